/**
 * The editor's current text as its field reports it: the length at once, the text itself only when read, so that a
 * long file is not copied on every key press.
 */
export interface EditorText {
  readonly length: number;
  read(): string;
}

/** Whether the text differs from `saved`; texts of different lengths differ without being read. */
export function differs(text: EditorText, saved: string): boolean {
  return text.length !== saved.length || text.read() !== saved;
}

/** The props the editor's field takes on every platform. */
export interface EditorFieldProps {
  /** The text the field starts with; later values are not taken. */
  readonly initialText: string;
  /** The field's accessible name. */
  readonly name: string;
  readonly editable: boolean;
  readonly onChange: (text: EditorText) => void;
}
