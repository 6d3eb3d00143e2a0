/*
 * Opens the crop screen through `openCropScreen` and checks what the promise it gives settles to
 * and what is left in the document afterwards. The system back module is replaced by a set of
 * handlers, so a test can press back by calling them and can see that closing has unregistered the
 * screen. Each test has to close its screen, by cancelling or by an error, before the promise
 * settles.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CropOptions } from '../cropper';
import { openCropScreen } from './openCropScreen';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs the set to exist by
 * then.
 */
const backHandlers = vi.hoisted(() => new Set<() => void>());
vi.mock('../systemBack', () => ({
  takeSystemBack: (onBack: () => void) => {
    backHandlers.add(onBack);
    return () => backHandlers.delete(onBack);
  },
}));

const options: CropOptions = {
  maxWidth: 700,
  maxHeight: 700,
  aspectRatio: { x: 1, y: 1 },
  presets: ['original', 'square', '3x2', '4x3', '16x9'],
  shape: 'circle',
  format: 'jpg',
  quality: 100,
  screen: { title: 'Edit Images', toolbarColour: 0xff0181cc, initialPreset: 'original' },
};

/**
 * The promise goes back inside an object: returned bare from an async function, it would be
 * awaited too, and `open` would not finish until the screen closed.
 */
async function open(given: CropOptions = options) {
  const finish = vi.fn(async () => 'cropped.jpg');
  let answer!: Promise<string | null>;
  await act(async () => {
    answer = openCropScreen('blob:picture', given, finish);
  });
  return { answer, finish };
}

// The set is copied first, since a handler may remove itself while the loop runs.
afterEach(() => {
  // A screen that a failed test left open is cancelled.
  for (const back of [...backHandlers]) act(back);
});

describe('the crop screen', () => {
  it('shows its toolbar, a round guide and the presets, starting on the first preset', async () => {
    const { answer } = await open();
    expect(screen.getByRole('heading', { name: 'Edit Images' })).toBeInTheDocument();
    // The `pressed` filter matches only buttons that carry `aria-pressed`, which leaves out Cancel
    // and Done. The pressed one is appended last, hence the sorting below.
    const presets = screen
      .getAllByRole('button', { pressed: false })
      .concat(screen.getAllByRole('button', { pressed: true }));
    expect(presets.map((b) => b.textContent).sort()).toEqual(
      ['Original', 'Square', '3:2', '4:3', '16:9'].sort(),
    );
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('Original');
    act(() => {
      fireEvent.click(screen.getByText('16:9'));
    });
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('16:9');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
    expect(await answer).toBeNull();
  });

  it('without a first preset starts at the given ratio', async () => {
    const { answer } = await open({ ...options, screen: undefined });
    // The ratio 1 / 1 equals that of the square preset, so that button shows as chosen.
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('Square');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
    expect(await answer).toBeNull();
  });

  it.each(['cancel button', 'system back'])('closes on the %s, answering no crop', async (how) => {
    const { answer, finish } = await open();
    expect(backHandlers.size).toBe(1);
    act(() => {
      if (how === 'system back') for (const back of backHandlers) back();
      else fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
    expect(await answer).toBeNull();
    expect(finish).not.toHaveBeenCalled();
    expect(screen.queryByTestId('crop-screen')).not.toBeInTheDocument();
    expect(document.querySelector('[data-crop-screen-host]')).toBeNull();
    expect(backHandlers.size).toBe(0);
  });

  it('closes and fails when the picture cannot be shown', async () => {
    const { answer } = await open();
    act(() => {
      // The image's error event is fired by hand and reaches the screen through the cropper's
      // `mediaProps`.
      fireEvent.error(document.querySelector('[data-crop-screen-host] img')!);
    });
    await expect(answer).rejects.toThrow('cannot be shown');
    expect(screen.queryByTestId('crop-screen')).not.toBeInTheDocument();
  });
});
