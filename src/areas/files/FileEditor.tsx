import { useMutation } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import Color from 'color';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import type { FileEditorFragment } from '../../api/daemon/generated';
import { UpdateFileDocument } from '../../api/daemon/mutations/UpdateFile.generated';
import type { KestmonLinkFragment } from '../../api/main/generated';
import { useMutationHandler } from '../../api/mutationHandler';
import { daemonContext } from '../../api/transport';
import { useTranslation } from '../../i18n';
import { openUrl } from '../../platform/urlOpener';
import { Actions } from '../../ui/Actions';
import { MONOSPACE_FONT } from '../../ui/fonts';
import { LoadingAction } from '../../ui/LoadingAction';
import { useSnackbar } from '../../ui/SnackbarProvider';
import type { AppTheme } from '../../ui/theme';
import { useUnsavedChangesGuard } from './useUnsavedChangesGuard';

/** The editor's background: the screen's, a little lighter in the dark theme and a little darker in the light. */
export function editorBackground(theme: AppTheme): string {
  const background = Color(theme.colors.background);
  return background.lightness(background.lightness() * (theme.dark ? 1.24 : 0.94)).hex();
}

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
 * The field keeps a fixed height and scrolls its own text, so a long file is never laid out as a whole.
 */
export function FileEditor({ file, linkFragment, name, sessionEnded = false }: FileEditorProps) {
  const navigation = useNavigation();
  const theme = useTheme<AppTheme>();
  const { t } = useTranslation();
  const { showSnackbar } = useSnackbar();
  const [newText, setNewText] = useState(file.text ?? '');
  const [savedText, setSavedText] = useState(newText);
  const dirty = newText !== savedText;
  // The header's save reads the text when pressed, so the header is set again only when its state changes.
  const textRef = useRef(newText);
  const change = (text: string) => {
    textRef.current = text;
    setNewText(text);
  };
  const [updateFile, { loading: saving }] = useMutation(UpdateFileDocument);
  const handle = useCallback(
    async (text: string) => {
      const { data } = await updateFile({ variables: { fileId: file.id, newText: text }, context: daemonContext(linkFragment) });
      const payload = data?.updateDaemonFile;
      // What was sent is saved; text typed meanwhile, or a refused save, stays unsaved.
      if (payload && payload.userErrors.length === 0) setSavedText(text);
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
          onSave={() => void save(textRef.current)}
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
      <TextInput
        value={newText}
        onChangeText={change}
        accessibilityLabel={name}
        multiline
        readOnly={!file.viewerCanWrite}
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        disableFullscreenUI
        textAlignVertical="top"
        style={[styles.field, { color: theme.colors.text, backgroundColor: editorBackground(theme) }]}
      />
      {guard}
    </>
  );
}

const styles = StyleSheet.create({
  // The field fills the screen and scrolls itself, so only the lines in view are laid out, however long the file.
  field: { flex: 1, minHeight: 0, padding: 4, fontFamily: MONOSPACE_FONT, verticalAlign: 'top' },
  notice: { paddingHorizontal: 16, paddingVertical: 8 },
});
