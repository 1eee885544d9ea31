import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { useTheme } from 'react-native-paper';

import { MONOSPACE_FONT } from '../../ui/fonts';
import type { AppTheme } from '../../ui/theme';
import { editorBackground } from './editorBackground';
import { plainText, type EditorFieldProps } from './editorText';

/** Phones carry the field in their one bundle: nothing to fetch ahead. */
export function preloadEditorField(): void {}

/** The editor's text field on phones: a multiline text input at the screen's height that scrolls its own text. */
export function EditorField({ initialText, name, editable, onChange }: EditorFieldProps) {
  const theme = useTheme<AppTheme>();
  const [text, setText] = useState(initialText);
  const change = (next: string) => {
    setText(next);
    onChange(plainText(next));
  };
  return (
    <TextInput
      value={text}
      onChangeText={change}
      accessibilityLabel={name}
      multiline
      readOnly={!editable}
      autoCorrect={false}
      spellCheck={false}
      autoCapitalize="none"
      disableFullscreenUI
      textAlignVertical="top"
      style={[styles.field, { color: theme.colors.text, backgroundColor: editorBackground(theme) }]}
    />
  );
}

const styles = StyleSheet.create({
  // The field fills the screen and scrolls itself, so only the lines in view are laid out, however long the file.
  field: { flex: 1, minHeight: 0, padding: 4, fontFamily: MONOSPACE_FONT, verticalAlign: 'top' },
});
