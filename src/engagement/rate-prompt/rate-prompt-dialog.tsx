/*
 * Draws the rate question with three buttons and presents it on the page stack. The dialog only
 * reports an answer and does not close itself, so the caller receives the modal handle with the
 * answer and closes the page through it. Leaving by back takes the other path and reaches
 * `onDismissed` without an answer.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import type { Navigation } from '../../shell/navigation.tsx';
import { showModalPage, type ModalPage } from '../modal-page.ts';
import type { RatePromptFixed } from './rate-prompt-settings.ts';

export type RateAnswer = 'rate' | 'later' | 'no';

export interface RatePromptDialogProps {
  readonly texts: Pick<RatePromptFixed, 'title' | 'message' | 'rateButton' | 'laterButton' | 'noButton'>;
  readonly onAnswer: (answer: RateAnswer) => void;
}

/** The "Rate app" dialog; a tap outside or the escape key answers "MAYBE LATER". */
export function RatePromptDialog({ texts, onAnswer }: RatePromptDialogProps) {
  // `useId` gives ids unique to this instance, so the title and message label the right dialog.
  const titleId = useId();
  const messageId = useId();
  return (
    <Dialog open disablePortal onClose={() => onAnswer('later')} aria-labelledby={titleId} aria-describedby={messageId}>
      <DialogTitle id={titleId}>{texts.title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId}>{texts.message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => onAnswer('rate')}>{texts.rateButton}</Button>
        <Button onClick={() => onAnswer('later')}>{texts.laterButton}</Button>
        <Button onClick={() => onAnswer('no')}>{texts.noButton}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Pushes the dialog as an overlay page; back or a tap outside ends in `onDismissed`/"later". */
export function presentRatePrompt(
  navigation: Navigation,
  texts: RatePromptDialogProps['texts'],
  onAnswer: (answer: RateAnswer, modal: ModalPage) => void,
  onDismissed: () => void,
): ModalPage {
  // The arrow passed to the dialog reads `modal` at the time of a click, after `showModalPage` has
  // returned and the constant is set. Reading it directly in the render callback would depend on
  // when the page is first rendered.
  const modal: ModalPage = showModalPage(
    navigation,
    () => <RatePromptDialog texts={texts} onAnswer={(answer) => onAnswer(answer, modal)} />,
    onDismissed,
  );
  return modal;
}
