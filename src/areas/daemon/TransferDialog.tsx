import { Dialog, Paragraph, ProgressBar } from 'react-native-paper';

import { Button } from '../../ui/Button';
import { KeyboardAvoidingDialog } from '../../ui/KeyboardAvoidingDialog';

export interface TransferDialogProps {
  readonly title: string;
  /** What has moved so far, in words; also names the progress bar. */
  readonly caption: string;
  /** 0 to 1. */
  readonly progress: number;
  readonly cancelLabel: string;
  /** Runs on the button, a tap outside and Escape. */
  readonly onCancel: () => void;
}

/** A download or upload under way: its caption, a progress bar and one button to stop it. */
export function TransferDialog({ title, caption, progress, cancelLabel, onCancel }: TransferDialogProps) {
  return (
    <KeyboardAvoidingDialog title={title} onDismiss={onCancel}>
      <Dialog.Content>
        <Paragraph>{caption}</Paragraph>
        <ProgressBar progress={progress} accessibilityLabel={caption} />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel}>{cancelLabel}</Button>
      </Dialog.Actions>
    </KeyboardAvoidingDialog>
  );
}
