import type { FieldPath, FieldValues } from 'react-hook-form';

import { FormTextInput, type FormTextInputProps } from './FormTextInput';

export type DialogTextInputProps<Values extends FieldValues, Name extends FieldPath<Values>> = FormTextInputProps<
  Values,
  Name
> & {
  /** Runs when the keyboard's enter key is pressed, as the dialog's submit button does. */
  readonly onSubmit: () => void;
};

/**
 * The text field of a dialog that asks for a name: outlined, taken exactly as typed (no capitals or corrections
 * added), focused when the dialog opens; the enter key submits.
 */
export function DialogTextInput<Values extends FieldValues, Name extends FieldPath<Values>>({
  onSubmit,
  ...props
}: DialogTextInputProps<Values, Name>) {
  return (
    <FormTextInput mode="outlined" autoCapitalize="none" autoCorrect={false} autoFocus onSubmitEditing={onSubmit} {...props} />
  );
}
