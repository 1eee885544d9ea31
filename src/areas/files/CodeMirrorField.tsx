import { defaultKeymap, history, historyKeymap } from '@codemirror/commands';
import { Compartment, EditorState, Text, type Extension } from '@codemirror/state';
import { EditorView, keymap } from '@codemirror/view';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { MONOSPACE_FONT } from '../../ui/fonts';
import type { AppTheme } from '../../ui/theme';
import { documentTexts } from './documentText';
import type { EditorFieldProps } from './editorText';

export interface CodeMirrorFieldProps extends EditorFieldProps {
  /** The field's background (`editorBackground`), handed in so that the chunk carries no colour library. */
  readonly background: string;
}

/** The one line break the editor splits lines at. */
const LINE_SEPARATOR = '\n';

/** The field's colours and font for the theme; the dark flag picks the editor's own dark selection colours. */
function themeFor(theme: AppTheme, background: string): Extension {
  return EditorView.theme(
    {
      '&': { height: '100%', color: theme.colors.text, backgroundColor: background },
      '&.cm-focused': { outline: `2px solid ${theme.colors.primary}` },
      '.cm-scroller': { fontFamily: MONOSPACE_FONT },
      '.cm-content': { padding: '4px', caretColor: theme.colors.text },
      '.cm-cursor, .cm-dropCursor': { borderLeftColor: theme.colors.text },
    },
    { dark: theme.dark },
  );
}

/** The field is a textbox named by the file; a read-only state marks it aria-readonly. */
function accessFor(name: string, editable: boolean): Extension {
  return [
    EditorView.contentAttributes.of({ 'aria-label': name, role: 'textbox' }),
    EditorView.editable.of(editable),
    EditorState.readOnly.of(!editable),
  ];
}

/**
 * The editor's text field in the browser (a chunk of its own, see EditorField.web.tsx): a code editor that draws
 * only the lines in view, so that opening or typing in a long file does not lay out its whole text. It fills the screen and scrolls itself. Line breaks split lines
 * only at "\n", so a carriage return stays in the text as it was and the saved text keeps the file's line endings.
 */
export function CodeMirrorField({ initialText, name, editable, onChange, background }: CodeMirrorFieldProps) {
  const theme = useTheme<AppTheme>();
  const host = useRef<View>(null);
  const view = useRef<EditorView | null>(null);
  const themeSlot = useRef(new Compartment());
  const accessSlot = useRef(new Compartment());
  const changed = useRef(onChange);
  useEffect(() => {
    changed.current = onChange;
  }, [onChange]);
  // What the view was last configured with: the effect that creates it reads it once, later renders reconfigure it
  // only where it differs, so that opening a file draws it once.
  const applied = useRef({ initialText, name, editable, theme, background });

  useEffect(() => {
    const start = applied.current;
    const doc = Text.of(start.initialText.split(LINE_SEPARATOR));
    const textOf = documentTexts(start.initialText, doc);
    const created = new EditorView({
      // On the web the host view renders a DOM element.
      parent: host.current as unknown as HTMLElement,
      state: EditorState.create({
        doc,
        extensions: [
          EditorState.lineSeparator.of(LINE_SEPARATOR),
          history(),
          keymap.of([...defaultKeymap, ...historyKeymap]),
          themeSlot.current.of(themeFor(start.theme, start.background)),
          accessSlot.current.of(accessFor(start.name, start.editable)),
          EditorView.updateListener.of((update) => {
            if (update.docChanged) changed.current(textOf(update.state.doc));
          }),
        ],
      }),
    });
    view.current = created;
    return () => {
      view.current = null;
      created.destroy();
    };
  }, []);

  useEffect(() => {
    if (applied.current.theme === theme && applied.current.background === background) return;
    applied.current = { ...applied.current, theme, background };
    view.current?.dispatch({ effects: themeSlot.current.reconfigure(themeFor(theme, background)) });
  }, [theme, background]);
  useEffect(() => {
    if (applied.current.name === name && applied.current.editable === editable) return;
    applied.current = { ...applied.current, name, editable };
    view.current?.dispatch({ effects: accessSlot.current.reconfigure(accessFor(name, editable)) });
  }, [name, editable]);

  return <View ref={host} style={styles.field} />;
}

const styles = StyleSheet.create({
  field: { flex: 1, minHeight: 0 },
});
