/*
 * Guards a deletion with a typed confirmation. A submit first runs the form's rules against the
 * hostname, then the mutation, whose result updates the cache and yields either user errors or the
 * way back to the list. The id and hostname come from the fragment in the route, so the dialog
 * makes no query of its own.
 */
import { useMutation } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { useForm } from 'react-hook-form';
import { Paragraph } from 'react-native-paper';

import { evictObject } from '../../api/cache';
import { confirmationRules } from '../../api/fieldRules';
import { DeleteServerDocument } from '../../api/main/mutations/DeleteServer.generated';
import { useMutationHandler } from '../../api/mutationHandler';
import type { RootStackParamList } from '../../app/routes';
import { useCloseOverlay } from '../../app/useCloseOverlay';
import { useTranslation } from '../../i18n';
import { BinaryDialog } from '../../ui/BinaryDialog';
import { FormTextInput } from '../../ui/FormTextInput';

interface DeleteForm {
  readonly confirmation: string;
}

/**
 * Deletes the server once its hostname is typed exactly. The deleted server leaves the cache, and the app goes
 * back to the server list.
 */
export function ServerDeleteDialog({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'ServerDeleteDialog'>) {
  const { t } = useTranslation();
  const { fragment } = route.params;
  const close = useCloseOverlay();
  // Nothing is validated until the first submit, so the empty field does not open with an error.
  const { control, handleSubmit } = useForm<DeleteForm>({ mode: 'onSubmit', defaultValues: { confirmation: '' } });
  // Keeps the same rules object between renders as long as the hostname is unchanged.
  const rules = useMemo(() => confirmationRules(fragment.hostname), [fragment.hostname]);
  const [deleteServer, { loading }] = useMutation(DeleteServerDocument, {
    // Apollo runs this before the mutation's promise resolves, so the server has left the cache
    // before the navigation below. When the service refuses, no deleted server comes back and the
    // cache stays as it was.
    update(cache, { data }) {
      const deleted = data?.deleteServer.server;
      if (deleted) evictObject(cache, deleted);
    },
  });
  const remove = useMutationHandler({
    handle: async () => (await deleteServer({ variables: { serverId: fragment.id } })).data?.deleteServer.userErrors,
    // Popping back, instead of pushing the list, also drops the deleted server's own screen from
    // the stack.
    onSuccess: () => navigation.popTo('HomeTabsNavigator', { screen: 'ServerListScreen' }),
  });
  // Shared by the button and the keyboard's submit key; the loading check keeps a second press
  // from sending the deletion again while one is running.
  const submit = () => {
    if (!loading) void handleSubmit(remove)();
  };
  const check = t('ServerDeleteDialog.check', { hostname: fragment.hostname });

  return (
    <BinaryDialog
      title={t('ServerDeleteDialog.title')}
      cancelLabel={t('ServerDeleteDialog.cancelLabel')}
      submitLabel={t('ServerDeleteDialog.submitLabel')}
      submitting={loading}
      onCancel={close}
      onSubmit={submit}
    >
      <Paragraph>{t('ServerDeleteDialog.info')}</Paragraph>
      <Paragraph>{check}</Paragraph>
      <FormTextInput
        name="confirmation"
        control={control}
        rules={rules}
        patternKind="confirmation"
        // Shown without a label; named by the instruction above it.
        accessibilityLabel={check}
        mode="outlined"
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        onSubmitEditing={submit}
      />
    </BinaryDialog>
  );
}
