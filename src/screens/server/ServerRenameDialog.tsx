/*
 * Asks for a new hostname in a two-button dialog and sends it as a mutation for the server named
 * by the route's fragment. The form validates on each change, and its validity together with the
 * running mutation decides whether a submit goes through. The dialog closes on success or when
 * cancelled.
 */
import { useMutation } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useForm } from 'react-hook-form';

import { hostnameRules } from '../../api/fieldRules';
import { RenameServerDocument } from '../../api/main/generated';
import { useMutationHandler } from '../../api/mutationHandler';
import type { RootStackParamList } from '../../app/routes';
import { useTranslation } from '../../i18n';
import { BinaryDialog } from '../../ui/BinaryDialog';
import { FormTextInput } from '../../ui/FormTextInput';

interface RenameForm {
  readonly hostname: string;
}

/** Renames the server; the returned hostname updates the cached server and so the header title. */
export function ServerRenameDialog({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'ServerRenameDialog'>) {
  const { t } = useTranslation();
  // The fragment supplies both the id the mutation is sent for and the hostname the field starts
  // with.
  const { fragment } = route.params;
  // The dialog may have been closed already while its work ran.
  const close = () => {
    // The mutation may finish after the user has cancelled; going back then would be a second step
    // back.
    if (navigation.isFocused()) navigation.goBack();
  };
  const {
    control,
    handleSubmit,
    formState: { isValid },
  } = useForm<RenameForm>({ mode: 'onChange', defaultValues: { hostname: fragment.hostname } });
  const [renameServer, { loading }] = useMutation(RenameServerDocument);
  const rename = useMutationHandler({
    // An answer without data gives undefined here rather than throwing on the missing payload.
    handle: async ({ hostname }: RenameForm) =>
      (await renameServer({ variables: { serverId: fragment.id, hostname } })).data?.renameServer.userErrors,
    onSuccess: close,
  });
  // Shared by the dialog's button and the keyboard's submit key. The key is not held back by the
  // button's disabled state, so the check has to be made here to prevent an invalid or repeated
  // submit.
  const submit = () => {
    if (isValid && !loading) void handleSubmit(rename)();
  };

  return (
    <BinaryDialog
      title={t('ServerRenameDialog.title')}
      cancelLabel={t('ServerRenameDialog.cancelLabel')}
      submitLabel={t('ServerRenameDialog.submitLabel')}
      submitting={loading}
      submitDisabled={!isValid}
      onCancel={close}
      onSubmit={submit}
    >
      <FormTextInput
        name="hostname"
        control={control}
        rules={hostnameRules}
        patternKind="validation"
        label={t('ServerRenameDialog.fieldLabel')}
        mode="outlined"
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        onSubmitEditing={submit}
      />
    </BinaryDialog>
  );
}
