import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useEffect, useState } from 'react';
import { toastChannel, toastDuration, type ToastRequest } from '../platform/toast';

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

  return (
    <Snackbar
      key={toast?.id}
      open={open && toast !== undefined}
      autoHideDuration={toastDuration}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setOpen(false);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{
        position: 'absolute',
        justifyContent: 'center',
        bottom: 'calc(48px + env(safe-area-inset-bottom))',
      }}
    >
      <SnackbarContent
        role="status"
        data-testid="toast"
        message={toast?.message}
        sx={{
          justifyContent: 'center',
          minWidth: 0,
          flexGrow: 0,
          maxWidth: '90%',
          px: '16px',
          py: 0,
          textAlign: 'center',
          borderRadius: '20px',
          ...(toast?.background ? { backgroundColor: toast.background } : {}),
          ...(toast?.textColor ? { color: toast.textColor } : {}),
        }}
      />
    </Snackbar>
  );
}
