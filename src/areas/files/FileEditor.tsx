import { useMutation } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import type { FileEditorFragment } from '../../api/daemon/generated';
import { UpdateFileDocument } from '../../api/daemon/mutations/UpdateFile.generated';
import type { KestmonLinkFragment } from '../../api/main/generated';
import { useMutationHandler } from '../../api/mutationHandler';
import { daemonContext } from '../../api/transport';
import { useTranslation } from '../../i18n';
import { openUrl } from '../../platform/urlOpener';
import { Actions } from '../../ui/Actions';
import { LoadingAction } from '../../ui/LoadingAction';
import { useSnackbar } from '../../ui/SnackbarProvider';
import type { AppTheme } from '../../ui/theme';
import { EditorField } from './EditorField';
import { differs, plainText, type EditorText } from './editorText';
import { useUnsavedChangesGuard } from './useUnsavedChangesGuard';

interface HeaderActionsProps {
  readonly documentation: string | null;
  readonly viewerCanWrite: boolean;
  readonly dirty: boolean;
  readonly saving: boolean;
  readonly onSave: () => void;
}

function EditorActions({ documentation, viewerCanWrite, dirty, saving, onSave }: HeaderActionsProps) {
  const { t } = useTranslation();
  const { colors } = useTheme<AppTheme>();
  return (
    <Actions>
      {documentation !== null && (
        <IconButton
          icon="book-open-variant"
          iconColor={colors.text}
          accessibilityLabel={t('FileEditor.documentation')}
          onPress={() => void openUrl(documentation)}
        />
      )}
      <LoadingAction loading={saving}>
        <IconButton
          icon={viewerCanWrite ? 'content-save' : 'content-save-off'}
          iconColor={colors.text}
          accessibilityLabel={t('FileEditor.save')}
          disabled={!viewerCanWrite || !dirty || saving}
          onPress={onSave}
        />
      </LoadingAction>
    </Actions>
  );
}

export interface FileEditorProps {
  readonly file: FileEditorFragment;
  readonly linkFragment: KestmonLinkFragment;
  /** The file's name, which names the text field. */
  readonly name: string;
  /** The session ended: the text stays to be read and copied, but cannot be saved. */
  readonly sessionEnded?: boolean;
}

/**
 * A text file in a plain monospace editor with its save and documentation actions in the header. The text is
 * taken from the file once; what the daemon answers later does not overwrite what is being typed. The text
 * counts as saved only once the daemon accepted exactly that text, and leaving with unsaved text asks first.
 * The field keeps the screen's height and scrolls its own text, so a long file is never laid out as a whole.
 */
export function FileEditor({ file, linkFragment, name, sessionEnded = false }: FileEditorProps) {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const { showSnackbar } = useSnackbar();
  // The current and the saved text live in refs: a key press compares lengths first and renders only when the
  // text turns saved or unsaved; the header's save reads the text when pressed.
  const initialText = file.text ?? '';
  const textRef = useRef<EditorText>(plainText(initialText));
  const savedRef = useRef(initialText);
  const [dirty, setDirty] = useState(false);
  const change = useCallback((text: EditorText) => {
    textRef.current = text;
    setDirty(differs(text, savedRef.current));
  }, []);
  const [updateFile, { loading: saving }] = useMutation(UpdateFileDocument);
  const handle = useCallback(
    async (text: string) => {
      const { data } = await updateFile({ variables: { fileId: file.id, newText: text }, context: daemonContext(linkFragment) });
      const payload = data?.updateDaemonFile;
      // What was sent is saved; text typed meanwhile, or a refused save, stays unsaved.
      if (payload && payload.userErrors.length === 0) {
        savedRef.current = text;
        setDirty(differs(textRef.current, text));
      }
      return payload?.userErrors;
    },
    [updateFile, file.id, linkFragment],
  );
  const save = useMutationHandler({ handle, onSuccess: () => showSnackbar({ message: t('FileEditor.saved') }) });
  const guard = useUnsavedChangesGuard(dirty);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <EditorActions
          documentation={file.documentation}
          viewerCanWrite={file.viewerCanWrite && !sessionEnded}
          dirty={dirty}
          saving={saving}
          onSave={() => void save(textRef.current.read())}
        />
      ),
    });
  }, [navigation, file.documentation, file.viewerCanWrite, sessionEnded, dirty, saving, save]);

  return (
    <>
      {!file.viewerCanWrite && (
        <Text variant="bodySmall" style={styles.notice}>
          {t('FileEditor.readOnly')}
        </Text>
      )}
      <EditorField initialText={initialText} name={name} editable={file.viewerCanWrite} onChange={change} />
      {guard}
    </>
  );
}

const styles = StyleSheet.create({
  notice: { paddingHorizontal: 16, paddingVertical: 8 },
});
