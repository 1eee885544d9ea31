/*
 * Shows a dialog with one field for the viewer's username and sends the new name as a mutation.
 * The field starts with the name from the route's fragment and is validated on each change. The
 * submit button and the keyboard's submit key both go through handleSubmit to the same handler,
 * which is given the answer's user errors and closes the dialog on success.
 */
import { useMutation } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useForm } from 'react-hook-form';
import { Dialog } from 'react-native-paper';

import { RenameMeDocument } from '../../api/main/generated';
import { usernameRules } from '../../api/fieldRules';
import { useMutationHandler } from '../../api/mutationHandler';
import type { RootStackParamList } from '../../app/routes';
import { useTranslation } from '../../i18n';
import { Button } from '../../ui/Button';
import { FormTextInput } from '../../ui/FormTextInput';
import { KeyboardAvoidingDialog } from '../../ui/KeyboardAvoidingDialog';

/**
 * The key must equal the name given to the text field, which is how the form finds its value and
 * default.
 */
interface RenameForm {
  readonly username: string;
}

/** Renames the viewer; the returned name updates the cached viewer and so the profile row. */
export function ViewerRenameDialog({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'ViewerRenameDialog'>) {
  const { t } = useTranslation();
  const { fragment } = route.params;
  // The dialog may have been closed already while its work ran.
  const close = () => {
    // Without this check a late success would ask to go back a second time, after the user had
    // already left the dialog.
    if (navigation.isFocused()) navigation.goBack();
  };
  const {
    control,
    handleSubmit,
    formState: { isValid },
  } = useForm<RenameForm>({ mode: 'onChange', defaultValues: { username: fragment.username } });
  const [renameMe, { loading }] = useMutation(RenameMeDocument);
  const rename = useMutationHandler({
    handle: async ({ username }: RenameForm) =>
      (await renameMe({ variables: { username } })).data?.renameViewer.userErrors,
    onSuccess: close,
  });

  return (
    <KeyboardAvoidingDialog title={t('ViewerRenameDialog.title')} onDismiss={close}>
      <Dialog.Content>
        <FormTextInput
          name="username"
          control={control}
          rules={usernameRules}
          patternKind="validation"
          label={t('ViewerRenameDialog.fieldLabel')}
          mode="outlined"
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
          onSubmitEditing={() => {
            // The keyboard's submit key does not pass through the button, so its conditions are
            // repeated here; without the loading check a second press would send the mutation
            // again.
            if (isValid && !loading) void handleSubmit(rename)();
          }}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={close} disabled={loading}>
          {t('ViewerRenameDialog.cancelLabel')}
        </Button>
        <Button onPress={handleSubmit(rename)} disabled={!isValid} loading={loading}>
          {t('ViewerRenameDialog.submitLabel')}
        </Button>
      </Dialog.Actions>
    </KeyboardAvoidingDialog>
  );
}
