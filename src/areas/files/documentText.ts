import type { Text } from '@codemirror/state';

import type { EditorText } from './editorText';

/**
 * The reports of one code editor's documents. An edited document shares every line but the edited ones with the
 * document it came from, and comparing two documents skips what they share; so each text the comparison may be
 * asked about is kept with its document (the text the editor started with and the last one read, which is the one
 * saved), and only a text kept with neither is compared as a whole.
 */
export function documentTexts(initialText: string, initialDoc: Text): (doc: Text) => EditorText {
  const initial = { text: initialText, doc: initialDoc };
  let lastRead = initial;
  return (doc) => ({
    length: doc.length,
    read() {
      const text = doc.toString();
      lastRead = { text, doc };
      return text;
    },
    equals(saved) {
      const kept = [lastRead, initial].find((entry) => entry.text === saved);
      return kept ? doc.eq(kept.doc) : doc.toString() === saved;
    },
  });
}
