/*
 * Checks the text dropdown on a small test page: when it can open, how its list looks, what a
 * choice or a dismissal does, and its underline. The page state holds the entries and the value;
 * its `onChange` spy records a choice and rebuilds with it, so the choice shows up in the field.
 * `open` shows the page and fills in its entries, but the list itself opens only when a test
 * clicks the field. Tests that choose or dismiss then await `settle` before they look at the
 * result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { closeShownPages, showPage } from '../testing/showPage';
import { buildTextDropdownItem } from './buildTextDropdownItem';
import { loadMenu } from './LazyMenuLayer';
import { Page, PageState } from './Page';
import { TextDropdown } from './TextDropdown';

class DropdownPage extends Page {
  createPageState() {
    return new DropdownPageState(this);
  }
}

class DropdownPageState extends PageState<DropdownPage> {
  /**
   * Starts empty, so a freshly shown page has a dropdown without entries; tests add to this same
   * array inside `rebuild`.
   */
  texts: string[] = [];
  value = 'Two';
  onChange = vi.fn((value: string) => this.rebuild(() => (this.value = value)));

  buildPage(): ReactNode {
    return (
      <div data-testid="page">
        <TextDropdown
          context={this.context}
          label="Choice"
          value={this.value}
          items={this.texts.map(buildTextDropdownItem)}
          onChange={this.onChange}
        />
      </div>
    );
  }
}

function open(texts = ['One', 'Two', 'Three']) {
  const shown = showPage<DropdownPageState>(new DropdownPage());
  // Pushing within `rebuild` makes a new build follow the change, and `act` flushes it before
  // `open` returns.
  act(() => shown.state.rebuild(() => shown.state.texts.push(...texts)));
  return shown;
}

// The open list hides the page from the accessibility tree.
const field = () => screen.getByRole('combobox', { name: /^Choice/, hidden: true });
const list = () => screen.queryByRole('listbox');
/**
 * Awaiting a resolved promise inside `act` gives waiting promise callbacks a turn and flushes the
 * state updates they make.
 */
const settle = () => act(() => Promise.resolve());

// The menu's code is loaded ahead, since the tests look for the list right after the click without
// waiting.
beforeAll(() => loadMenu());
afterEach(closeShownPages);

describe('TextDropdown', () => {
  it('cannot be opened without entries, and opens on the first tap once it has them', () => {
    const { state, navigator } = showPage<DropdownPageState>(new DropdownPage());
    expect(field()).toBeDisabled();
    // React does not pass a click on to a disabled button's handler, so the page must still be the
    // top route.
    fireEvent.click(field());
    expect(list()).toBeNull();
    expect(navigator.top.kind).toBe('page');

    act(() => state.rebuild(() => state.texts.push('One', 'Two')));
    fireEvent.click(field());
    expect(navigator.top.kind).toBe('menu');
    expect(list()).toBeInTheDocument();
    expect(field()).toHaveAttribute('aria-expanded', 'true');
  });

  it('opens its list as a route under the field, as wide as it, with the current entry marked', () => {
    open();
    expect(screen.getByTestId('text-dropdown-value')).toHaveTextContent('Two');
    // The field's measured box is faked to have a known width: the 287 here is the 287px expected
    // of the list's paper below.
    vi.spyOn(field(), 'getBoundingClientRect').mockReturnValue(new DOMRect(20, 100, 287, 48));
    fireEvent.click(field());
    const entries = within(list()!).getAllByRole('option');
    expect(entries.map((e) => e.textContent)).toEqual(['One', 'Two', 'Three']);
    expect(entries.map((e) => e.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(entries[1]).toHaveClass('Mui-selected');
    for (const entry of entries) {
      expect(getComputedStyle(entry).color).toBe('rgb(97, 97, 97)');
      expect(getComputedStyle(entry).fontSize).toBe('16px');
    }
    expect(list()!.closest('.MuiPaper-root')).toHaveStyle({ width: '287px' });
  });

  it.each([
    ['the current entry', 'Two'],
    ['another entry', 'Three'],
  ])('hands %s to its change handler and closes the list', async (_what, text) => {
    const { state, navigator, route } = open();
    fireEvent.click(field());
    fireEvent.click(screen.getByRole('option', { name: text }));
    await settle();
    // Picking the entry that is already current counts as a choice too: in the 'Two' case the
    // handler is still called once.
    expect(state.onChange).toHaveBeenCalledExactlyOnceWith(text);
    expect(navigator.top).toBe(route);
    expect(list()).toBeNull();
    expect(field()).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByTestId('text-dropdown-value')).toHaveTextContent(text);
  });

  it('shows entries that share a text, and either hands on that text', async () => {
    const { state } = open(['Home Area', 'Two', 'Home Area']);
    fireEvent.click(field());
    const homes = screen.getAllByRole('option', { name: 'Home Area' });
    expect(homes).toHaveLength(2);
    // The second of the two equal entries is clicked; the handler receives only the text, so it
    // cannot tell which one was meant.
    fireEvent.click(homes[1]);
    await settle();
    expect(state.onChange).toHaveBeenCalledExactlyOnceWith('Home Area');
  });

  it.each([
    ['system back', (shown: ReturnType<typeof open>) => shown.navigator.handleSystemBack()],
    [
      'Escape',
      () => {
        fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
        return Promise.resolve();
      },
    ],
    [
      'a tap outside',
      () => {
        fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
        return Promise.resolve();
      },
    ],
  ])('%s closes only the list, choosing nothing', async (_how, close) => {
    const shown = open();
    fireEvent.click(field());
    // Each way of closing returns a promise, so the async `act` can wait for the system back and
    // treat the other two alike.
    await act(() => close(shown));
    await settle();
    expect(list()).toBeNull();
    expect(shown.navigator.top).toBe(shown.route);
    expect(shown.state.mounted).toBe(true);
    expect(shown.state.onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('text-dropdown-value')).toHaveTextContent('Two');
  });

  it('keeps its underline 1 high in 0xFF757575 whether empty, focused or open', () => {
    const { state } = showPage<DropdownPageState>(new DropdownPage());
    const underline = () => getComputedStyle(field()).borderBottom;
    // The colour 0xFF757575 is opaque with 0x75 = 7 * 16 + 5 = 117 in each channel.
    const thin = '1px solid rgb(117, 117, 117)';
    expect(underline()).toBe(thin);
    act(() => state.rebuild(() => state.texts.push('One', 'Two')));
    // Focus comes after the entries are added, because a disabled field cannot take it.
    act(() => field().focus());
    expect(field()).toHaveFocus();
    expect(underline()).toBe(thin);
    fireEvent.click(field());
    expect(underline()).toBe(thin);
  });
});
