/*
 * Checks that the wrapper leaves its children out of the first commit, adds them afterwards and
 * keeps them through later renders. A sibling probe records what the DOM held at that first
 * commit.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { RenderAfterFirst } from './RenderAfterFirst';

describe('RenderAfterFirst', () => {
  it('leaves its children out of the first commit, then shows them and keeps them', async () => {
    const seenAtFirstCommit: boolean[] = [];
    function Probe() {
      // Layout effects run during the commit, before the wrapper's passive effect can set its
      // flag, so the probe sees the DOM without the children.
      useLayoutEffect(() => {
        seenAtFirstCommit.push(screen.queryByText('later') !== null);
      }, []);
      return <span>now</span>;
    }
    const tree = (text: string) => (
      <>
        <Probe />
        <RenderAfterFirst>
          <span>{text}</span>
        </RenderAfterFirst>
      </>
    );
    const view = await act(async () => render(tree('later')));
    expect(seenAtFirstCommit).toEqual([false]);
    expect(screen.getByText('later')).toBeInTheDocument();
    // Later builds show the children at once.
    view.rerender(tree('again'));
    expect(screen.getByText('again')).toBeInTheDocument();
  });
});
