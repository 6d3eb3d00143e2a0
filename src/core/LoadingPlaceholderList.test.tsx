/*
 * Checks the loading skeleton through the rendered DOM: its rows, the sizes of its bars and the
 * animated glint. Each test renders its own list and finds parts by test id.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingPlaceholderList } from './LoadingPlaceholderList';

// Unmounts the list after each test; otherwise a leftover one would add its rows to the next
// count.
afterEach(cleanup);

describe('LoadingPlaceholderList', () => {
  it('shows three shimmering skeleton rows, each followed by a thin grey line', () => {
    render(<LoadingPlaceholderList />);
    const rows = screen.getAllByTestId('placeholder-row');
    expect(rows).toHaveLength(3);
    for (const row of rows) {
      const [shimmerBox, line] = [...row.children] as HTMLElement[];
      expect(within(shimmerBox).getByTestId('shimmer')).toContainElement(
        within(shimmerBox).getByTestId('placeholder-card'),
      );
      expect(line).toHaveStyle({ height: '1px', background: '#EEEEEE' });
      // With the line as second and last child, a row has exactly two children.
      expect(row.lastElementChild).toBe(line);
    }
  });

  it('lays out the skeleton: a 110-high box and three 20-high bars, the last 100 wide', () => {
    render(<LoadingPlaceholderList />);
    const card = screen.getAllByTestId('placeholder-card')[0];
    const bars = within(card).getAllByTestId('skeleton-bar');
    // The 92 is the 12-pixel grey edge plus 80. An empty width means none is set inline, so the
    // bar fills its column.
    expect(bars.map((bar) => [bar.style.height, bar.style.width])).toEqual([
      ['110px', '92px'],
      ['20px', ''],
      ['20px', ''],
      ['20px', '100px'],
    ]);
    for (const bar of bars) {
      expect(bar).toHaveStyle({ background: '#EEEEEE', borderRadius: '10px' });
      const inner = bar.firstElementChild as HTMLElement;
      expect(inner).toHaveStyle({ marginLeft: '12px', background: '#FFFFFF' });
      expect(inner.style.borderRadius).toBe('0px 10px 10px 0px');
    }
    // The first bar is the picture box, so the second one leads to the text column, spacers
    // included.
    const column = bars[1].parentElement!;
    expect([...column.children].map((child) => (child as HTMLElement).style.height)).toEqual([
      '5px',
      '20px',
      '10px',
      '20px',
      '10px',
      '20px',
    ]);
  });

  it('sweeps a white glint left to right once a second without end', () => {
    render(<LoadingPlaceholderList />);
    const glint = screen.getAllByTestId('shimmer-glint')[0];
    const style = getComputedStyle(glint);
    expect(style.animationDuration).toBe('1s');
    expect(style.animationTimingFunction).toBe('linear');
    expect(style.animationIterationCount).toBe('infinite');
    // Computed style gives just the name of the keyframes, so their content is read from the style
    // elements.
    const sheet = [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
    // The open part before each transform lets other declarations, such as prefixed ones, come
    // first.
    expect(sheet).toMatch(
      new RegExp(
        `@keyframes ${style.animationName}\\{from\\{[^}]*transform:translateX\\(-100%\\);\\}` +
          `to\\{[^}]*transform:translateX\\(100%\\);\\}\\}`,
      ),
    );
    const stops = [...glint.querySelectorAll('stop')].map((stop) => [
      stop.getAttribute('offset'),
      stop.getAttribute('stop-color'),
    ]);
    // The white peak lies midway, with equal grey on both sides.
    expect(stops).toEqual([
      ['0', '#EEEEEE'],
      ['0.35', '#EEEEEE'],
      ['0.5', '#fff'],
      ['0.65', '#EEEEEE'],
      ['1', '#EEEEEE'],
    ]);
  });
});
