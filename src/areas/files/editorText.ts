/**
 * The editor's current text as its field reports it: the length at once, the text itself only when read, so that a
 * long file is not copied on every key press.
 */
export interface EditorText {
  readonly length: number;
  read(): string;
  /** Whether this is the text `saved`, which has its length; a field may tell without reading the whole text. */
  equals(saved: string): boolean;
}

/** Whether the text differs from `saved`; texts of different lengths differ without being compared. */
export function differs(text: EditorText, saved: string): boolean {
  return text.length !== saved.length || !text.equals(saved);
}

/** A text the field holds as a string. */
export function plainText(text: string): EditorText {
  return { length: text.length, read: () => text, equals: (saved) => saved === text };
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
