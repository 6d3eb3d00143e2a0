/*
 * Drives the profile picture component through its loading, shown and failed phases with a fake
 * picture cache, and checks the loading spinner's stroke on its own. The fake `load` hands out a
 * promise whose two ends land in `settle`, so a test decides when and how the cache answers. A
 * picture test first awaits `show`, which renders and lets the component ask the cache, and only
 * then may use `settle`. The `img` element's load and error events are fired by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appValues } from '../data/appValues';
import { installFacility } from '../platform/registry';
import { settings } from '../platform/settings';
import { PictureLoadingSpinner, ProfilePictureImage } from './ProfilePictureImage';

/**
 * Belongs to the latest `load` call and stays unset until the first one, so it must not be used
 * before `show` has returned.
 */
let settle: { resolve: (blob: Blob) => void; reject: (error: unknown) => void };
const load = vi.fn<(url: string) => Promise<Blob>>();
const createObjectURL = vi.fn(() => 'blob:picture');
const revokeObjectURL = vi.fn();

beforeEach(() => {
  load.mockImplementation(
    () => new Promise<Blob>((resolve, reject) => (settle = { resolve, reject })),
  );
  installFacility('imageCache', { load });
  Object.assign(URL, { createObjectURL, revokeObjectURL });
});

afterEach(() => {
  cleanup();
  // Comes after the unmount, which cancels a cache request still waiting in its timer; that timer
  // would otherwise look up a facility that is gone.
  installFacility('imageCache', undefined);
});

/** Shows the picture and lets the task that asks the cache for it run. */
async function show() {
  const placeholder = vi.fn((url: string) => <span>loading {url}</span>);
  const error = vi.fn((url: string, reason: unknown) => (
    <span>
      failed {url} {String(reason)}
    </span>
  ));
  render(<ProfilePictureImage width={50} height={40} placeholder={placeholder} error={error} />);
  // The page's first frame does not wait for the cache: it is asked in a later task.
  expect(load).not.toHaveBeenCalled();
  // The component's own timer was queued first with the same delay, so it has fired by the time
  // this one resolves.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { placeholder, error };
}

describe('ProfilePictureImage', () => {
  it('shows the placeholder until the picture is ready, then cross-fades', async () => {
    const url = settings.profilePictureUrl;
    const { placeholder } = await show();
    expect(load).toHaveBeenCalledWith(url);
    expect(placeholder).toHaveBeenCalledWith(url);
    expect(screen.getByText(`loading ${url}`)).toBeVisible();
    expect(screen.queryByRole('img')).not.toBeInTheDocument();

    await act(async () => settle.resolve(new Blob(['jpeg'])));
    const picture = screen.getByRole('img', { name: appValues.userName });
    expect(picture).toHaveAttribute('src', 'blob:picture');
    expect(picture).toHaveStyle({ opacity: '0', objectFit: 'fill', width: '50px', height: '40px' });

    fireEvent.load(picture);
    expect(picture.style.opacity).toBe('1');
    expect(picture.style.transition).toBe('opacity 0.5s cubic-bezier(0.42, 0, 1, 1)');
    const layer = screen.getByTestId('profile-picture-placeholder');
    expect(layer.style.opacity).toBe('0');
    expect(layer.style.transition).toBe('opacity 1s cubic-bezier(0, 0, 0.58, 1)');

    // Unmounting runs the effect's clean-up, which releases the object URL.
    cleanup();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:picture');
  });

  it.each([
    ['once its fade has ended', (layer: HTMLElement) => fireEvent.transitionEnd(layer)],
    ['after the fade time when no fade runs', () => act(() => vi.advanceTimersByTime(1100))],
  ])('removes the faded placeholder %s', async (_, end) => {
    await show();
    await act(async () => settle.resolve(new Blob(['jpeg'])));
    // Timers stay real up to here because `show` waits on one, and turn fake before the load event
    // because that event starts the 1100 ms removal timer.
    vi.useFakeTimers();
    try {
      fireEvent.load(screen.getByRole('img'));
      const layer = screen.getByTestId('profile-picture-placeholder');
      act(() => {
        vi.advanceTimersByTime(900);
      });
      // 900 ms is short of the 1100 ms timer. The first case then removes the layer by its
      // transition end alone; the second passes the limit with 900 + 1100 = 2000 ms.
      expect(layer).toBeInTheDocument();
      await end(layer);
      expect(screen.queryByTestId('profile-picture-placeholder')).not.toBeInTheDocument();
      expect(screen.getByRole('img')).toHaveStyle({ opacity: '1' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the error picture when the picture cannot be had', async () => {
    const { error } = await show();
    await act(async () => settle.reject(new Error('offline')));
    expect(error).toHaveBeenCalledWith(settings.profilePictureUrl, new Error('offline'));
    expect(screen.getByText(/failed .* Error: offline/)).toBeInTheDocument();
    expect(screen.queryByText(/loading/)).not.toBeInTheDocument();
  });

  it('shows the error picture when the bytes are no picture', async () => {
    const { error } = await show();
    // The cache delivers this time, so the failure has to come from the `img` error event.
    await act(async () => settle.resolve(new Blob(['not a picture'])));
    fireEvent.error(screen.getByRole('img'));
    expect(error).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
  });
});

describe('PictureLoadingSpinner', () => {
  it('draws a finite ring before its place is laid out, and a ring of stroke 4 once it is', () => {
    // At size 0 the thickness is set to 0, as 4 * 44 / 0 would be infinite and spoil the radius.
    const { container, rerender } = render(<PictureLoadingSpinner size={0} />);
    expect(Number.isFinite(Number(container.querySelector('circle')!.getAttribute('r')))).toBe(
      true,
    );
    rerender(<PictureLoadingSpinner size={134} />);
    const circle = container.querySelector('circle')!;
    // In the ring's 44-unit box, a stroke of 4 px at 134 px wide.
    const stroke = (4 * 44) / 134;
    // 176 / 134 is about 1.313, which leaves a radius of about 21.34.
    expect(Number(circle.getAttribute('stroke-width'))).toBeCloseTo(stroke);
    expect(Number(circle.getAttribute('r'))).toBeCloseTo((44 - stroke) / 2);
  });
});
