/*
 * Checks the start-up order by importing the entry module, which runs on import, with the
 * orientation plug-in and React's root replaced by mocks. Each case holds the lock request open,
 * checks that nothing is rendered yet, then settles it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const render = vi.fn();
const lock = vi.fn();

vi.mock('react-dom/client', () => ({ createRoot: () => ({ render }) }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));

describe('main', () => {
  // Without the module reset the second import would come from the cache and `main` would not run
  // again.
  beforeEach(() => {
    vi.resetModules();
    render.mockReset();
    lock.mockReset();
    document.body.innerHTML = '<div id="root"></div>';
  });

  it.each([
    ['completes', (settle: { resolve: () => void; reject: () => void }) => settle.resolve()],
    ['fails', (settle: { resolve: () => void; reject: () => void }) => settle.reject()],
  ])('asks for portrait up only and mounts the app once the request %s', async (_, finish) => {
    let settle!: { resolve: () => void; reject: () => void };
    lock.mockReturnValue(
      new Promise<void>(
        (resolve, reject) => (settle = { resolve, reject: () => reject(new Error('unsupported')) }),
      ),
    );
    await import('./main');
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' });
    expect(render).not.toHaveBeenCalled();
    expect(document.title).toBe('Orvanta React');

    finish(settle);
    // The mount runs in a promise callback, after `finish` has returned, so the check has to wait.
    await vi.waitFor(() => expect(render).toHaveBeenCalledTimes(1));
  });
});
