import { isNativeShell } from './nativeShell';

/** What the platform gives the navigator: system back presses in, leaving the app out. */
export interface SystemBack {
  /** Called once; `onBack` runs for every system back press. */
  start(onBack: () => void): void;
  /** The number of routes now on the stack (for the web history). */
  setDepth(depth: number): void;
  /** Hands the back press to the platform: the app closes. */
  exitApp(): void;
}

/** The back handlers of the platform screens now open over the app, the latest last. */
const screenBackHandlers: (() => void)[] = [];

/**
 * A platform screen shown over the app (the crop screen) takes the system back presses while
 * it is open, so that they do not reach the app's pages. Answers the function that gives
 * them back.
 */
export function takeSystemBack(onBack: () => void): () => void {
  const handler = () => onBack();
  screenBackHandlers.push(handler);
  return () => {
    const index = screenBackHandlers.indexOf(handler);
    if (index >= 0) screenBackHandlers.splice(index, 1);
  };
}

/** Hands a back press to the latest platform screen; answers false when none is open. */
function screenTookBack(): boolean {
  const handler = screenBackHandlers[screenBackHandlers.length - 1];
  if (!handler) return false;
  handler();
  return true;
}

/** The phone's back button, through Capacitor (its code comes when the app starts on a phone). */
export class NativeSystemBack implements SystemBack {
  start(onBack: () => void): void {
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        if (!screenTookBack()) onBack();
      }),
    );
  }
  setDepth(): void {}
  exitApp(): void {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  }
}

/** How long the app waits to be left before it takes it that it stays. */
const leaveTimeout = 1000;

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/**
 * The browser's history as the system back button. The app's first entry is a base entry and
 * every route above it gets one entry of its own; going back from the top entry is a back
 * press. Pops done by the app itself take their entries away again.
 */
export class WebHistorySystemBack implements SystemBack {
  private index = 0;
  private depth = 0;
  private traversing = false;
  private leaving = false;
  private readonly history: HistoryLike;
  private readonly target: EventTarget;

  constructor(history: HistoryLike = window.history, target: EventTarget = window) {
    this.history = history;
    this.target = target;
  }

  start(onBack: () => void): void {
    this.history.replaceState({ orvanta: 0 }, '');
    this.index = 0;
    this.target.addEventListener('popstate', (event) => {
      const state = (event as PopStateEvent).state as { orvanta?: unknown } | null;
      const index = typeof state?.orvanta === 'number' ? state.orvanta : 0;
      const before = this.index;
      this.index = index;
      if (this.traversing) {
        this.traversing = false;
        this.sync();
      } else if (index < before && !this.leaving) {
        // A platform screen's back leaves the routes as they are: their entry comes back.
        if (screenTookBack()) this.sync();
        else onBack();
      } else {
        this.sync();
      }
    });
    // Back in the app through the browser's forward button, from its page cache.
    this.target.addEventListener('pageshow', (event) => {
      if ((event as PageTransitionEvent).persisted && this.leaving) this.stayed();
    });
    this.sync();
  }

  setDepth(depth: number): void {
    this.depth = depth;
    this.sync();
  }

  exitApp(): void {
    this.leaving = true;
    // Back past the app's first entry leaves the app. A tab that has nothing before the app
    // stays: the app then takes its entries back so that the back button keeps working.
    const stay = setTimeout(() => this.stayed(), leaveTimeout);
    this.target.addEventListener('pagehide', () => clearTimeout(stay), { once: true });
    this.history.go(-(this.index + 1));
  }

  private stayed(): void {
    this.leaving = false;
    this.sync();
  }

  private sync(): void {
    if (this.traversing || this.leaving) return;
    while (this.index < this.depth) {
      this.index++;
      this.history.pushState({ orvanta: this.index }, '');
    }
    if (this.index > this.depth) {
      this.traversing = true;
      this.history.go(this.depth - this.index);
    }
  }
}

export function createSystemBack(): SystemBack {
  return isNativeShell() ? new NativeSystemBack() : new WebHistorySystemBack();
}
