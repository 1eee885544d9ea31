import { lazy, Suspense } from 'react';
import { useTheme } from 'react-native-paper';

import { Scaffold } from '../../ui/Scaffold';
import type { AppTheme } from '../../ui/theme';
import { editorBackground } from './editorBackground';
import type { EditorFieldProps } from './editorText';

// The code editor comes with the first file opened, not with the signed-in screens.
const CodeMirrorField = lazy(() => import('./CodeMirrorField').then((module) => ({ default: module.CodeMirrorField })));

/** The editor's text field in the browser: the code editor of `CodeMirrorField`, loading until its chunk is in. */
export function EditorField(props: EditorFieldProps) {
  const theme = useTheme<AppTheme>();
  return (
    <Suspense fallback={<Scaffold.Loading />}>
      <CodeMirrorField {...props} background={editorBackground(theme)} />
    </Suspense>
  );
}
