/*
 * Renders the toast view once bare and once with a full style, and checks the message and the
 * computed style of the element that carries it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import ToastView from './ToastView';

describe('ToastView', () => {
  it.each([
    [{}, '', ''],
    [{ background: '#F44336', textColor: '#fff', textSize: 13 }, '13px', 'rgb(244, 67, 54)'],
  ])('shows the message in the given style %o', (style, fontSize, background) => {
    render(
      <ToastView toast={{ id: 1, message: 'File not found', ...style }} open onClose={() => {}} />,
    );
    const toast = screen.getByTestId('toast');
    expect(toast).toHaveTextContent('File not found');
    const computed = getComputedStyle(toast);
    // An empty string marks a row without that style; 13px is then ruled out, so the other row
    // cannot pass by default.
    if (fontSize) expect(computed.fontSize).toBe(fontSize);
    else expect(computed.fontSize).not.toBe('13px');
    if (background) expect(computed.backgroundColor).toBe(background);
  });
});
