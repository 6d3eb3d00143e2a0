/*
 * Opens a modal card with one message and an OK button, returning the promise that resolves when
 * the dialog's route closes. Outside taps are switched off and system back is answered by a guard
 * that resolves to false, so the button's own pops do the closing.
 */
import Button from '@mui/material/Button';
import { colours } from './colours';
import { dialogLabelId, pop, showDialog, type BuildContext } from './navigator';
import { refuseBack } from './refuseBack';
import { Gap } from './Gap';

/**
 * A message with "OK" that only "OK" closes. With `closeScreen`, "OK" also takes the focus away
 * and closes the page that was under the message.
 */
export function showMessageDialog(
  context: BuildContext,
  message: string,
  closeScreen: boolean,
): Promise<void> {
  // Made once, outside the builder, so the text element and `labelledBy` carry the same id however
  // often the builder runs.
  const messageId = dialogLabelId();
  return showDialog(context, {
    builder: (dialogContext) => (
      <div
        data-testid="message-dialog"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '40px 60px',
        }}
      >
        <div id={messageId} style={{ color: colours.bodyText, fontSize: 16, textAlign: 'center' }}>
          {message}
        </div>
        <Gap height={20} />
        <Button
          disableRipple
          disableElevation
          variant="contained"
          onClick={() => {
            // `pop` takes the top route without asking its `onWillPop`, so the refusing guard does
            // not hold this button back.
            pop(dialogContext);
            if (closeScreen) {
              if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
              // The context serves only to reach the navigator, so it still works after its own
              // route has gone: [beneath, caller, message] becomes [beneath, caller], then
              // [beneath].
              pop(dialogContext);
            }
          }}
          sx={{
            minWidth: 0,
            backgroundColor: colours.blue,
            borderRadius: '5px',
            color: colours.white,
            fontSize: 16,
            fontWeight: 700,
            lineHeight: 1.5,
            padding: '5px 16px',
            textTransform: 'none',
            boxShadow: 'none',
            '&:hover, &:active, &:focus-visible': {
              backgroundColor: colours.blue,
              boxShadow: 'none',
            },
          }}
        >
          OK
        </Button>
      </div>
    ),
    barrierDismissible: false,
    surface: 'card',
    cornerRadius: 0,
    // The standard dialog's own entrance: 100 ms, decelerating.
    entrance: { durationMs: 100, easing: 'cubic-bezier(0, 0, 0.2, 1)' },
    onWillPop: refuseBack,
    labelledBy: messageId,
  });
}
