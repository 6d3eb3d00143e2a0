import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Shows its children one render after the first, in a transition: the page's first frame
 * does not wait for them, and their own render is cut into short pieces.
 */
export function RenderAfterFirst({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startTransition(() => setReady(true));
  }, []);
  return ready ? children : null;
}
