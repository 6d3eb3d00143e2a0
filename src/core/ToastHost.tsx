import { useEffect, useState } from 'react';
import { lazyComponent } from '../platform/lazyComponent';
import { toastChannel, type ToastRequest } from '../platform/toast';

const toastView = lazyComponent(() => import('./ToastView').then((m) => m.default));
const ToastView = toastView.View;

/** Starts loading the toast's code; pages whose taps show toasts ask for it early. */
export const preloadToast = toastView.preload;

/** Shows the toasts of the app at the bottom of the screen; a new toast replaces the shown one. */
export function ToastHost() {
  const [toast, setToast] = useState<ToastRequest | undefined>();
  const [open, setOpen] = useState(false);

  useEffect(
    () =>
      toastChannel.subscribe((next) => {
        setToast(next);
        setOpen(true);
      }),
    [],
  );

  if (!toast) return null;
  return <ToastView key={toast.id} toast={toast} open={open} onClose={() => setOpen(false)} />;
}
