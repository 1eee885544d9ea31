import type { ReactNode } from 'react';
import { Dialog } from 'react-native-paper';

import { Button } from './Button';
import { KeyboardAvoidingDialog } from './KeyboardAvoidingDialog';

export interface BinaryDialogProps {
  readonly title: string;
  readonly children?: ReactNode;
  readonly cancelLabel: string;
  readonly submitLabel: string;
  /** While set, both buttons are disabled and the submit button shows a spinner. */
  readonly submitting?: boolean;
  /** Also runs on a press outside the panel, even while submitting. */
  readonly onCancel: () => void;
  readonly onSubmit: () => void;
}

/** A two-button confirmation dialog. */
export function BinaryDialog({
  title,
  children,
  cancelLabel,
  submitLabel,
  submitting = false,
  onCancel,
  onSubmit,
}: BinaryDialogProps) {
  return (
    <KeyboardAvoidingDialog title={title} onDismiss={onCancel}>
      {children !== undefined && <Dialog.Content>{children}</Dialog.Content>}
      <Dialog.Actions>
        <Button onPress={onCancel} disabled={submitting}>
          {cancelLabel}
        </Button>
        <Button onPress={onSubmit} loading={submitting}>
          {submitLabel}
        </Button>
      </Dialog.Actions>
    </KeyboardAvoidingDialog>
  );
}
