import CircularProgress from '@mui/material/CircularProgress';
import { showDialog, type BuildContext } from './navigator';
import { refuseBack } from './refuseBack';

/** Diameter of the spinner; the thickness is in units of a 44-wide box, so the stroke is 4. */
const spinnerSize = 40;
const spinnerThickness = (4 * 44) / spinnerSize;

/** A spinner on the dimmed screen that neither a tap outside nor a back press closes. */
export function showProgressDialog(context: BuildContext): Promise<void> {
  return showDialog(context, {
    builder: () => (
      <CircularProgress
        size={spinnerSize}
        thickness={spinnerThickness}
        aria-label="Progress"
        data-testid="progress-dialog"
      />
    ),
    barrierDismissible: false,
    surface: 'bare',
    onWillPop: refuseBack,
    label: 'Progress',
  });
}
