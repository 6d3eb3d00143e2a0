/*
 * Renders the entry pages in a navigator host and checks that the keyboard hint sits on the input
 * element and not on a wrapper around it. Each row holds a function that makes its page, so every
 * case starts from a new page and navigator.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { AppNavigator } from '../core/navigator';
import { NavigatorHost } from '../core/NavigatorHost';
import type { Page } from '../core/Page';
import { SignInPage } from './SignInPage';
import { SignUpPage } from './SignUpPage';

afterEach(cleanup);

describe('the entry pages’ fields', () => {
  it.each([
    ['sign-in', 'Email', 'email', () => new SignInPage()],
    ['sign-up', 'Mobile Number', 'tel', () => new SignUpPage()],
    ['sign-up', 'Email', 'email', () => new SignUpPage()],
    ['forgot-password', 'Email', 'email', () => new ForgotPasswordPage()],
  ])('%s: %s asks for its keyboard on the input itself', (_, label, mode, page: () => Page) => {
    render(<NavigatorHost navigator={new AppNavigator(page())} />);
    expect(screen.getByLabelText(label)).toHaveAttribute('inputmode', mode);
    // Finding the field by its label does not rule out a second hint on some wrapper, so the whole
    // document is searched.
    for (const element of document.querySelectorAll('[inputmode]')) {
      expect(element.tagName).toBe('INPUT');
    }
  });
});
