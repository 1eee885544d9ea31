import { useMutation } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import Color from 'color';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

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
}

/**
 * A text file in a plain monospace editor with its save and documentation actions in the header. The text is
 * taken from the file once; what the daemon answers later does not overwrite what is being typed. The text
 * counts as saved only once the daemon accepted exactly that text, and leaving with unsaved text asks first.
 */
export function FileEditor({ file, linkFragment, name }: FileEditorProps) {
  const navigation = useNavigation();
  const theme = useTheme<AppTheme>();
  const { t } = useTranslation();
  const { showSnackbar } = useSnackbar();
  const [newText, setNewText] = useState(file.text ?? '');
  const [savedText, setSavedText] = useState(newText);
  const [height, setHeight] = useState(0);
  const dirty = newText !== savedText;
  const [updateFile, { loading: saving }] = useMutation(UpdateFileDocument);
  const save = useMutationHandler({
    handle: async (text: string) => {
      const { data } = await updateFile({ variables: { fileId: file.id, newText: text }, context: daemonContext(linkFragment) });
      const payload = data?.updateDaemonFile;
      // What was sent is saved; text typed meanwhile, or a refused save, stays unsaved.
      if (payload && payload.userErrors.length === 0) setSavedText(text);
      return payload?.userErrors;
    },
    onSuccess: () => showSnackbar({ message: t('FileEditor.saved') }),
  });
  const guard = useUnsavedChangesGuard(dirty);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <EditorActions
          documentation={file.documentation}
          viewerCanWrite={file.viewerCanWrite}
          dirty={dirty}
          saving={saving}
          onSave={() => void save(newText)}
        />
      ),
    });
  }, [navigation, file.documentation, file.viewerCanWrite, dirty, saving, save, newText]);

  return (
    <>
      <TextInput
        value={newText}
        onChangeText={setNewText}
        accessibilityLabel={name}
        multiline
        readOnly={!file.viewerCanWrite}
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        disableFullscreenUI
        scrollEnabled={false}
        textAlignVertical="top"
        onContentSizeChange={(event) => setHeight(event.nativeEvent.contentSize.height)}
        style={[
          styles.field,
          { color: theme.colors.text, backgroundColor: editorBackground(theme), minHeight: height },
        ]}
      />
      {guard}
    </>
  );
}

const styles = StyleSheet.create({
  field: { flexGrow: 1, padding: 4, fontFamily: MONOSPACE_FONT, verticalAlign: 'top' },
});
