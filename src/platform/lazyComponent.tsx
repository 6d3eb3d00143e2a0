import { createElement, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { OnDemand } from './onDemand';

/** A component whose code loads on first use, and the steps to load it ahead of time. */
export interface LazyComponent<P> {
  View: ComponentType<P>;
  /** Loads the code; views shown after that appear without waiting. */
  load: () => Promise<void>;
  /** Starts loading the code, failures ignored (the view tries again). */
  preload: () => void;
}

/**
 * A view of a component loaded on first use. React keeps a failed lazy load for good, so a
 * failure makes a fresh lazy view: the next showing (an error boundary's "Retry") loads anew.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  const code = new OnDemand(load);
  const fetchCode = (): Promise<ComponentType<P>> =>
    Promise.resolve(code.get()).catch((error: unknown) => {
      whenLoaded = lazy(fromCode);
      throw error;
    });
  const fromCode = async () => ({ default: await fetchCode() });
  let whenLoaded = lazy(fromCode);

  function View(props: P) {
    // Chosen once per mount, so that a shown view is never mounted twice.
    const [view] = useState<ComponentType<P>>(() => {
      const made = code.get();
      if (made instanceof Promise) made.catch(() => undefined);
      return made instanceof Promise ? whenLoaded : made;
    });
    return <Suspense fallback={fallback}>{createElement(view, props)}</Suspense>;
  }

  const loadCode = () => fetchCode().then(() => undefined);
  return {
    View,
    load: loadCode,
    preload: () => void loadCode().catch(() => undefined),
  };
}
