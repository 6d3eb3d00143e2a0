/*
 * Exercises the contact form and its two contact links through the rendered page, with the phone's
 * link handling replaced by a fake that records what is opened. Each test shows a new page on top
 * of a page beneath, so two routes mean that the contact page is open and one that it has closed.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appValues } from '../data/appValues';
import { installFakeLinks } from '../platform/fakes/fakeLinks';
import { showPage } from '../testing/showPage';
import { ContactUsPage } from './ContactUsPage';

let links: ReturnType<typeof installFakeLinks>;

beforeEach(() => {
  links = installFakeLinks();
});

afterEach(() => {
  // Restores the clock after the test that fakes it; for the others this changes nothing.
  vi.useRealTimers();
});

describe('the contact-us page', () => {
  it('shows the title, the three empty fields, SUBMIT and the two contacts', () => {
    const { screen } = showPage(new ContactUsPage());
    expect(screen.getByText('CONTACT US')).toBeInTheDocument();
    for (const label of ['Name', 'Email', 'Message']) {
      expect(screen.getByLabelText(label)).toHaveValue('');
    }
    // The e-mail keyboard on a plain text field: the browser checks nothing on a long paste.
    expect(screen.getByLabelText('Email')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('Email')).toHaveAttribute('inputmode', 'email');
    expect(screen.getByLabelText('Email')).toHaveAttribute('autocomplete', 'email');
    expect(screen.getByLabelText('Message').tagName).toBe('TEXTAREA');
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeInTheDocument();
    // Label and address stand in neighbouring elements, so their texts join without a space.
    expect(screen.getByTestId('contact-email')).toHaveTextContent(`Email${appValues.contactEmail}`);
    // The number is shown in groups of three digits after the country code, while the link further
    // down needs it without spaces.
    expect(screen.getByTestId('contact-phone')).toHaveTextContent('Phone+62 215 550 147');
    expect(screen.queryByRole('banner')).toBeNull();
  });

  it('SUBMIT on an empty form: 2 s of spinner, "Success", and "OK" closes the page', async () => {
    // Has to come before the click, which starts the timer; a timer started on the real clock
    // would not move with the fake one.
    vi.useFakeTimers();
    const { screen, navigator } = showPage(new ContactUsPage());
    act(() => screen.getByRole('button', { name: 'SUBMIT' }).click());
    expect(screen.getByTestId('progress-dialog')).toBeInTheDocument();
    // The asynchronous form also lets pending promises run, and `act` applies the resulting
    // renders before the next check.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getByTestId('message-dialog')).toHaveTextContent('Success');
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    // "OK" has to remove two routes, the message and the contact page, but not the page beneath.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByTestId('page-beneath')).toBeInTheDocument();
  });

  it('the close icon closes the page, once', () => {
    const { screen, navigator } = showPage(new ContactUsPage());
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Ines' } });
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    // Text typed beforehand doesn't hold the page back, and a second close would have taken the
    // page beneath as well.
    expect(navigator.routes).toHaveLength(1);
  });

  it('the back button closes the page', async () => {
    const { navigator } = showPage(new ContactUsPage());
    await act(() => navigator.handleSystemBack());
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['contact-email', `mailto:${appValues.contactEmail}`],
    ['contact-phone', `tel:${appValues.contactPhone}`],
  ])('a tap on %s hands %s to the phone and leaves the page as it is', async (id, link) => {
    const { screen, navigator } = showPage(new ContactUsPage());
    await act(async () => screen.getByTestId(id).click());
    // Exact equality also proves that one tap opens one link.
    expect(links.opened).toEqual([link]);
    expect(navigator.routes).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
