import { lazy, Suspense } from 'react';
import { useTheme } from 'react-native-paper';

import { Scaffold } from '../../ui/Scaffold';
import type { AppTheme } from '../../ui/theme';
import type * as CodeMirrorModule from './CodeMirrorField';
import { editorBackground } from './editorBackground';
import type { EditorFieldProps } from './editorText';

// The code editor comes with the first file opened, not with the signed-in screens.
let chunk: Promise<typeof CodeMirrorModule> | undefined;
const loadChunk = () => (chunk ??= import('./CodeMirrorField'));
const CodeMirrorField = lazy(() => loadChunk().then((module) => ({ default: module.CodeMirrorField })));

/** Starts fetching the code editor while the file itself is read, instead of after it. */
export function preloadEditorField(): void {
  // A failed fetch shows when the field renders: the lazy component asks again and throws there.
  loadChunk().catch(() => {
    chunk = undefined;
  });
}

/** The editor's text field in the browser: the code editor of `CodeMirrorField`, loading until its chunk is in. */
export function EditorField(props: EditorFieldProps) {
  const theme = useTheme<AppTheme>();
  return (
    <Suspense fallback={<Scaffold.Loading />}>
      <CodeMirrorField {...props} background={editorBackground(theme)} />
    </Suspense>
  );
}
