import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { toastDuration, type ToastRequest } from '../platform/toast';

/**
 * One toast at the bottom of the screen. It takes no touch (taps reach what lies under and
 * beside it) and shows for the long duration whatever is tapped or focused meanwhile.
 */
export default function ToastView({
  toast,
  open,
  onClose,
}: {
  toast: ToastRequest;
  open: boolean;
  onClose: () => void;
}) {
  return (
    <Snackbar
      open={open}
      autoHideDuration={toastDuration}
      disableWindowBlurListener
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{
        position: 'absolute',
        pointerEvents: 'none',
        justifyContent: 'center',
        bottom: 'calc(48px + env(safe-area-inset-bottom))',
      }}
    >
      <SnackbarContent
        role="status"
        data-testid="toast"
        message={toast.message}
        sx={{
          justifyContent: 'center',
          pointerEvents: 'none',
          minWidth: 0,
          flexGrow: 0,
          maxWidth: '90%',
          px: '16px',
          py: 0,
          textAlign: 'center',
          borderRadius: '20px',
          ...(toast.background ? { backgroundColor: toast.background } : {}),
          ...(toast.textColor ? { color: toast.textColor } : {}),
          ...(toast.textSize ? { fontSize: toast.textSize } : {}),
        }}
      />
    </Snackbar>
  );
}
