import { useMemo } from 'react';
import { useForm } from 'react-hook-form';
import { Paragraph } from 'react-native-paper';

import { confirmationRules } from '../../contract/fieldRules';
import { BinaryDialog } from './BinaryDialog';
import { DialogTextInput } from './DialogTextInput';

export interface TypeToConfirmDialogProps {
  readonly title: string;
  /** What the action does. */
  readonly info: string;
  /** The instruction to type `expected`; it also names the field, which has no label of its own. */
  readonly check: string;
  /** The text the field must hold exactly, letter case included. */
  readonly expected: string;
  readonly cancelLabel: string;
  readonly submitLabel: string;
  /** The action is running. */
  readonly submitting: boolean;
  readonly onSubmit: () => Promise<void>;
  readonly onClose: () => void;
}

/**
 * Confirms a destructive action by typing a name. The field is checked when the submit button is pressed
 * (then on every change); the button is never disabled by the field.
 */
export function TypeToConfirmDialog({
  title,
  info,
  check,
  expected,
  cancelLabel,
  submitLabel,
  submitting,
  onSubmit,
  onClose,
}: TypeToConfirmDialogProps) {
  const { control, handleSubmit } = useForm<{ confirmation: string }>({
    mode: 'onSubmit',
    defaultValues: { confirmation: '' },
  });
  const rules = useMemo(() => confirmationRules(expected), [expected]);
  const submit = () => {
    if (!submitting) void handleSubmit(onSubmit)();
  };

  return (
    <BinaryDialog
      title={title}
      cancelLabel={cancelLabel}
      submitLabel={submitLabel}
      submitting={submitting}
      onCancel={onClose}
      onSubmit={submit}
    >
      <Paragraph>{info}</Paragraph>
      <Paragraph>{check}</Paragraph>
      <DialogTextInput
        name="confirmation"
        control={control}
        rules={rules}
        patternKind="confirmation"
        accessibilityLabel={check}
        onSubmit={submit}
      />
    </BinaryDialog>
  );
}
