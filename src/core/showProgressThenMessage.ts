import { popRootRoute, type BuildContext } from './navigator';
import { showMessageDialog } from './showMessageDialog';
import { showProgressDialog } from './showProgressDialog';

/** How long the simulated sending or saving shows its spinner. */
export const progressDuration = 2000;

/**
 * The simulated sending or saving: a spinner for 2 seconds, then `message` with "OK". With
 * `closeScreen`, "OK" also closes the calling page.
 */
export function showProgressThenMessage(
  context: BuildContext,
  message: string,
  closeScreen: boolean,
): void {
  void showProgressDialog(context);
  // One shot, never cancelled: nothing else can close the spinner.
  setTimeout(() => {
    popRootRoute(context);
    void showMessageDialog(context, message, closeScreen);
  }, progressDuration);
}
