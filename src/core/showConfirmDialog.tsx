import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import { dialogLabelId, pop, showDialog, type BuildContext } from './navigator';
import { returnPreparedDialog } from './returnPreparedDialog';

export interface ConfirmDialogOptions {
  /** The dialog's only text. */
  question: string;
  /** "Yes": closes what it needs to (the dialog first, as a rule) and acts. */
  onYes: () => void;
  /** "No": pops the dialog unless given. */
  onNo?: () => void;
}

/**
 * The alert dialog without a title that asks a yes/no question, with the text buttons "No"
 * then "Yes". A tap outside it or the back button closes it and does nothing else. Each
 * button acts once, however quickly it is tapped again.
 */
export function showConfirmDialog(
  context: BuildContext,
  options: ConfirmDialogOptions,
): Promise<void> {
  let answered = false;
  const answer = (act: () => void) => () => {
    if (answered) return;
    answered = true;
    act();
  };
  const questionId = dialogLabelId();
  const dialog = (
    <>
      <DialogContent>
        <DialogContentText id={questionId}>{options.question}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          sx={{ textTransform: 'none' }}
          onClick={answer(options.onNo ?? (() => pop(context)))}
        >
          No
        </Button>
        <Button sx={{ textTransform: 'none' }} onClick={answer(options.onYes)}>
          Yes
        </Button>
      </DialogActions>
    </>
  );
  return showDialog(context, {
    builder: returnPreparedDialog(dialog),
    barrierDismissible: true,
    labelledBy: questionId,
  });
}
