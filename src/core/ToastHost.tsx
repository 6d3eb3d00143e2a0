import { lazy, Suspense, useEffect, useState } from 'react';
import { toastChannel, type ToastRequest } from '../platform/toast';

let loading: Promise<typeof import('./ToastView')> | undefined;

function toastCode() {
  loading ??= import('./ToastView').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Starts loading the toast's code; pages whose taps show toasts ask for it early. */
export function preloadToast(): void {
  toastCode().catch(() => undefined);
}

const ToastView = lazy(toastCode);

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
  return (
    <Suspense fallback={null}>
      <ToastView key={toast.id} toast={toast} open={open} onClose={() => setOpen(false)} />
    </Suspense>
  );
}
