import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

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
  /** The rules in words, under the field. */
  readonly hint?: string;
  /** Something to know before renaming, above the field (when renaming is possible again). */
  readonly notice?: string;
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
  hint,
  notice,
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
      {notice !== undefined && <Text style={styles.notice}>{notice}</Text>}
      <DialogTextInput
        name="name"
        control={control}
        rules={rules}
        patternKind="validation"
        label={fieldLabel}
        hint={hint}
        onSubmit={submit}
      />
    </BinaryDialog>
  );
}

const styles = StyleSheet.create({
  notice: { marginBottom: 12 },
});
