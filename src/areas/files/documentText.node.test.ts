/*
 * Checks that an edited CodeMirror document can be compared with the initial or last read text
 * without turning the whole document into a string. Each test applies edits to a large state,
 * wraps the resulting document with `textOf` and asks `differs` about it. A spy on
 * `Text.prototype.toString` shows whether the document was read.
 */
import { EditorState, Text, type ChangeSpec } from '@codemirror/state';

import { documentTexts } from './documentText';
import { differs } from './editorText';

const initialText = Array.from({ length: 5_000 }, (_, line) => `setting.${line}=value ${line}\r\n`).join('');
/**
 * A spot in the middle of the document, at the "v" of "value 2500".
 */
const position = initialText.indexOf('value 2500');

/** The editor's state on the initial text, as the field creates it, and the report of each document. */
function editor() {
  // Splitting at "\n" alone leaves the "\r" at the end of each line, and the separator set below
  // keeps the state to the same rule. A line break then counts as one character, and the document
  // is as long as the string.
  const doc = Text.of(initialText.split('\n'));
  const state = EditorState.create({ doc, extensions: EditorState.lineSeparator.of('\n') });
  return { state, textOf: documentTexts(initialText, doc) };
}

/**
 * Applies the changes one after another, so each position refers to the document the previous
 * change left. That is how an insert at `position` is undone by deleting `position` to `position +
 * 1`.
 */
const edit = (state: EditorState, ...changes: ChangeSpec[]) =>
  changes.reduce((current, change) => current.update({ changes: change }).state, state);

afterEach(() => jest.restoreAllMocks());

describe('documentTexts', () => {
  it.each([
    ['the initial document', [], false],
    ['a key typed and deleted again', [{ from: position, insert: 'x' }, { from: position, to: position + 1 }], false],
    ['a character replaced', [{ from: position, to: position + 1, insert: 'V' }], true],
    ['two characters swapped', [{ from: position, to: position + 2, insert: 'av' }], true],
    ['a line break moved', [{ from: position - 1, to: position, insert: '\n' }, { from: 0, to: 1, insert: ' ' }], true],
  ] as const)('tells %s from the initial text without reading the text', (_, changes, expected) => {
    const { state, textOf } = editor();
    // The spy only counts calls and still runs the real method. The edits in the table all keep
    // the length, so comparing lengths cannot give the answer.
    const read = jest.spyOn(Text.prototype, 'toString');
    const text = textOf(edit(state, ...changes).doc);
    expect(text.length).toBe(initialText.length);
    expect(differs(text, initialText)).toBe(expected);
    expect(read).not.toHaveBeenCalled();
  });

  it('compares later documents with the text last read, as a save reads it, without reading them', () => {
    const { state, textOf } = editor();
    const saved = edit(state, { from: position, insert: 'x' });
    // This read is meant to build the string, so the spy is set up only after it.
    const savedText = textOf(saved.doc).read();
    expect(savedText).toBe(initialText.slice(0, position) + 'x' + initialText.slice(position));
    const read = jest.spyOn(Text.prototype, 'toString');
    // A character typed and removed again gives a later document with the same content as the
    // saved one.
    const reverted = edit(saved, { from: 0, insert: '#' }, { from: 0, to: 1 });
    expect(differs(textOf(reverted.doc), savedText)).toBe(false);
    expect(differs(textOf(edit(reverted, { from: 0, to: 1, insert: '#' }).doc), savedText)).toBe(true);
    // The initial text is still known after the read.
    expect(differs(textOf(edit(saved, { from: position, to: position + 1 }).doc), initialText)).toBe(false);
    expect(read).not.toHaveBeenCalled();
  });

  it('compares a text it does not keep as a whole', () => {
    const { state, textOf } = editor();
    const text = textOf(edit(state, { from: position, to: position + 1, insert: 'V' }).doc);
    // Equal content in another string than the ones kept.
    const copy = (value: string) => [...value].join('');
    // The lengths are equal and only "V" against "v" differs, so the content itself has to be
    // compared.
    expect(differs(text, copy(initialText))).toBe(true);
    expect(differs(text, copy(text.read()))).toBe(false);
  });
});
