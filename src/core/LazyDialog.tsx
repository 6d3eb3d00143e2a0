import type { DialogProps } from '@mui/material/Dialog';
import { lazyComponent } from '../platform/lazyComponent';

/** The toolkit's dialog, whose code loads with the first page that can open one. */
const dialog = lazyComponent<DialogProps>(() =>
  import('@mui/material/Dialog').then((m) => m.default),
);

export const LazyDialog = dialog.View;
/** Loads the dialog's code; dialogs shown after that appear without waiting. */
export const loadDialog = dialog.load;
/** Starts loading the dialog's code; the pages that open dialogs ask for it early. */
export const preloadDialog = dialog.preload;
