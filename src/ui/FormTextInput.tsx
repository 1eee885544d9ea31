import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { useController, type Control, type FieldPath, type FieldValues, type RegisterOptions } from 'react-hook-form';

import { translateFieldError, type PatternKind } from '../api/errors';
import type { FieldRules } from '../../contract/fieldRules';
import { useTextFieldColors } from './surfaceColor';

/**
 * The form library owns these four, so callers cannot pass them.
 */
type TextInputProps = Omit<ComponentProps<typeof TextInput>, 'value' | 'onChangeText' | 'onBlur' | 'error'>;

export type FormTextInputProps<Values extends FieldValues, Name extends FieldPath<Values>> = TextInputProps & {
  readonly name: Name;
  readonly control: Control<Values>;
  /** A rule set, or an ad-hoc rule record of the form library. */
  readonly rules?: FieldRules | Omit<RegisterOptions<Values, Name>, 'valueAsNumber' | 'valueAsDate' | 'setValueAs'>;
  readonly patternKind?: PatternKind;
  /** The field's rules in words, shown under it before any is broken. */
  readonly hint?: string;
};

/** A text input bound to one form field; shows the field's error below it. */
export function FormTextInput<Values extends FieldValues, Name extends FieldPath<Values>>({
  name,
  control,
  rules,
  patternKind,
  hint,
  label,
  accessibilityLabel,
  style,
  ...inputProps
}: FormTextInputProps<Values, Name>) {
  const {
    field: { value, onChange, onBlur, ref },
    fieldState: { error, invalid },
  } = useController({ name, control, rules: rules as RegisterOptions<Values, Name> | undefined });
  const errorText = error ? translateFieldError({ fieldError: error, patternKind }) : undefined;
  const colors = useTextFieldColors();
  return (
    <View style={style}>
      <TextInput
        {...inputProps}
        theme={{ colors }}
        label={label}
        // Named by its label, so that assistive technology and tests find it by what is shown.
        accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
        value={typeof value === 'string' ? value : String(value ?? '')}
        onChangeText={onChange}
        onBlur={onBlur}
        ref={ref}
        error={invalid}
      />
      {errorText !== undefined && (
        <HelperText type="error" visible style={styles.error} theme={{ colors }}>
          {errorText}
        </HelperText>
      )}
      {hint !== undefined && (
        <HelperText type="info" visible style={styles.error} theme={{ colors }}>
          {hint}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { paddingHorizontal: 4 },
});
