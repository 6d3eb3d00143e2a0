import type { KeyboardEvent } from 'react';

/** A key handler for an element that acts as a button: Enter and Space run `action`. */
export function buttonKeys(action: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would scroll the page.
    event.preventDefault();
    action();
  };
}
