import { useEffect, useState } from 'react';
import { lazyComponent } from '../platform/lazyComponent';
import { toastChannel, type ToastRequest } from '../platform/toast';
import { SkipOnError } from './RouteErrorBoundary';

const toastView = lazyComponent(() => import('./ToastView').then((m) => m.default));
const ToastView = toastView.View;

/** Starts loading the toast's code; pages whose taps show toasts ask for it early. */
export const preloadToast = toastView.preload;

/**
 * Shows the toasts of the app at the bottom of the screen; a new toast replaces the shown one.
 * A toast whose code cannot be loaded is skipped, and the code is asked for again by the next.
 */
export function ToastHost() {
  const [toast, setToast] = useState<ToastRequest | undefined>();
  const [open, setOpen] = useState(false);

  useEffect(() => {
    let latest = 0;
    const unsubscribe = toastChannel.subscribe((next) => {
      latest = next.id;
      toastView.load().then(
        () => {
          // One asked for later has come first.
          if (next.id !== latest) return;
          setToast(next);
          setOpen(true);
        },
        () => undefined,
      );
    });
    return () => {
      latest = -1;
      unsubscribe();
    };
  }, []);

  if (!toast) return null;
  return (
    <SkipOnError key={toast.id}>
      <ToastView toast={toast} open={open} onClose={() => setOpen(false)} />
    </SkipOnError>
  );
}
