/*
 * Confirms and runs the deletion of the server whose fragment came with the route. The text to
 * type is that fragment's hostname, and the mutation is sent the same fragment's id, so the dialog
 * queries nothing itself. User errors in the answer go to the mutation handler, while success
 * takes the server out of the Apollo cache and leaves the hub.
 */
import { useMutation } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { evictObject } from '../../api/cache';
import { DeleteServerDocument } from '../../api/main/mutations/DeleteServer.generated';
import { useMutationHandler } from '../../api/mutationHandler';
import type { RootStackParamList } from '../../navigation/routes';
import { useCloseOverlay } from '../../navigation/useCloseOverlay';
import { useTranslation } from '../../i18n';
import { TypeToConfirmDialog } from '../../ui/TypeToConfirmDialog';

/**
 * Deletes the server once its hostname is typed exactly. The deleted server leaves the cache, and the app goes
 * back to the server list.
 */
export function ServerDeleteDialog({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'ServerDeleteDialog'>) {
  const { t } = useTranslation();
  const { fragment } = route.params;
  const close = useCloseOverlay();
  const [deleteServer, { loading }] = useMutation(DeleteServerDocument, {
    update(cache, { data }) {
      // An answer without a server, such as a refusal, evicts nothing.
      const deleted = data?.deleteServer.server;
      if (deleted) evictObject(cache, deleted);
    },
  });
  const remove = useMutationHandler({
    handle: async () => (await deleteServer({ variables: { serverId: fragment.id } })).data?.deleteServer.userErrors,
    // Closing the dialog alone would uncover the hub of the server just deleted, so this pops
    // further, to the list.
    onSuccess: () => navigation.popTo('HomeTabsNavigator', { screen: 'ServerListScreen' }),
  });

  return (
    <TypeToConfirmDialog
      title={t('ServerDeleteDialog.title')}
      info={t('ServerDeleteDialog.info')}
      check={t('ServerDeleteDialog.check', { hostname: fragment.hostname })}
      expected={fragment.hostname}
      cancelLabel={t('ServerDeleteDialog.cancelLabel')}
      submitLabel={t('ServerDeleteDialog.submitLabel')}
      submitting={loading}
      onSubmit={remove}
      onClose={close}
    />
  );
}
