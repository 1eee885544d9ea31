import { useForm } from 'react-hook-form';

import type { FieldRules } from '../../contract/fieldRules';
import { BinaryDialog } from './BinaryDialog';
import { DialogTextInput } from './DialogTextInput';

export interface RenameDialogProps {
  readonly title: string;
  readonly fieldLabel: string;
  readonly cancelLabel: string;
  readonly submitLabel: string;
  /** The current name, in the field at first. */
  readonly initialValue: string;
  /** Checked on every change; "Rename" is enabled only while they pass. */
  readonly rules: FieldRules;
  /** The rename is running. */
  readonly submitting: boolean;
  readonly onSubmit: (name: string) => Promise<void>;
  readonly onClose: () => void;
}

/** A dialog with one name field, validated while typing, and the two buttons. */
export function RenameDialog({
  title,
  fieldLabel,
  cancelLabel,
  submitLabel,
  initialValue,
  rules,
  submitting,
  onSubmit,
  onClose,
}: RenameDialogProps) {
  const {
    control,
    handleSubmit,
    formState: { isValid },
  } = useForm<{ name: string }>({ mode: 'onChange', defaultValues: { name: initialValue } });
  const submit = () => {
    if (isValid && !submitting) void handleSubmit(({ name }) => onSubmit(name))();
  };
  return (
    <BinaryDialog
      title={title}
      cancelLabel={cancelLabel}
      submitLabel={submitLabel}
      submitting={submitting}
      submitDisabled={!isValid}
      onCancel={onClose}
      onSubmit={submit}
    >
      <DialogTextInput
        name="name"
        control={control}
        rules={rules}
        patternKind="validation"
        label={fieldLabel}
        onSubmit={submit}
      />
    </BinaryDialog>
  );
}
