import { beforeEach, describe, expect, it, vi } from 'vitest';

const render = vi.fn();
const nativeLock = vi.fn();
const webLock = vi.fn();
const platform = vi.hoisted(() => ({ native: false }));

vi.mock('react-dom/client', () => ({ createRoot: () => ({ render }), hydrateRoot: vi.fn() }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: nativeLock } }));
// The shell's plugins would load its core, which puts its own bridge on the window.
vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn(), exitApp: vi.fn() } }));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle: () => Promise.resolve() },
  Style: { Dark: 'DARK' },
}));

// The phone shell's bridge, which the shell puts on the window before the app's code runs.
const bridge = { isNativePlatform: () => platform.native };

/** The app's code loads in a few dynamic imports: on a busy machine that takes a while. */
const startUp = { timeout: 10_000 };

type Settle = { resolve: () => void; reject: () => void };

describe('main', () => {
  beforeEach(() => {
    vi.resetModules();
    render.mockReset();
    nativeLock.mockReset();
    webLock.mockReset();
    document.body.innerHTML = '<div id="root"></div>';
    vi.stubGlobal('Capacitor', bridge);
    Object.defineProperty(screen, 'orientation', {
      configurable: true,
      value: { lock: (orientation: string) => webLock({ orientation }) },
    });
  });

  it.each([
    ['on a phone', 'completes', true, (settle: Settle) => settle.resolve()],
    ['on a phone', 'fails', true, (settle: Settle) => settle.reject()],
    ['in a browser', 'completes', false, (settle: Settle) => settle.resolve()],
    ['in a browser', 'fails', false, (settle: Settle) => settle.reject()],
  ])(
    '%s asks for portrait up only and mounts the app once the request %s',
    async (_where, _outcome, native, finish) => {
      platform.native = native;
      const [used, unused] = native ? [nativeLock, webLock] : [webLock, nativeLock];
      let settle!: Settle;
      used.mockReturnValue(
        new Promise<void>(
          (resolve, reject) =>
            (settle = { resolve, reject: () => reject(new Error('unsupported')) }),
        ),
      );
      await import('./main');
      await vi.waitFor(
        () => expect(used).toHaveBeenCalledWith({ orientation: 'portrait-primary' }),
        startUp,
      );
      expect(unused).not.toHaveBeenCalled();
      expect(render).not.toHaveBeenCalled();

      finish(settle);
      await vi.waitFor(() => expect(render).toHaveBeenCalledTimes(1), startUp);
      expect(document.title).toBe('Orvanta React');
    },
    20_000,
  );
});
