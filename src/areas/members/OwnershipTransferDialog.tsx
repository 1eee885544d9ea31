/*
 * Shows a type-to-confirm dialog for the membership fragment passed in the route's params and
 * sends the transfer mutation when it is submitted. One submit runs the mutation, asks for the
 * server's member list again, and then hands the answer's user errors to the mutation handler. The
 * handler's success callback and the dialog's own `onClose` share one close function, so a
 * finished transfer and a dismissal leave the screen the same way.
 */
import { useMutation } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { TransferOwnershipDocument } from '../../api/main/mutations/TransferOwnership.generated';
import { ServerMembersScreenDocument } from '../../api/main/queries/ServerMembersScreen.generated';
import { useMutationHandler } from '../../api/mutationHandler';
import { refetchQuery } from '../../api/refetchQuery';
import type { RootStackParamList } from '../../navigation/routes';
import { useCloseOverlay } from '../../navigation/useCloseOverlay';
import { useTranslation } from '../../i18n';
import { TypeToConfirmDialog } from '../../ui/TypeToConfirmDialog';

/**
 * Hands the server to the member once the member's username is typed exactly. The answer carries both
 * memberships' permissions as the service set them; the member list is fetched again for the moved shield.
 */
export function OwnershipTransferDialog({ route }: NativeStackScreenProps<RootStackParamList, 'OwnershipTransferDialog'>) {
  const { t } = useTranslation();
  const { fragment } = route.params;
  const close = useCloseOverlay();
  const [transfer, { loading, client }] = useMutation(TransferOwnershipDocument);
  const submit = useMutationHandler({
    handle: async () => {
      const { data } = await transfer({ variables: { membershipId: fragment.id } });
      // Nothing here waits for the list, and the call comes before the user errors are looked at,
      // so a refused transfer refetches too. If `transfer` rejects, this line is skipped.
      refetchQuery(client, { query: ServerMembersScreenDocument, variables: { serverId: fragment.server.id } });
      return data?.transferOwnership.userErrors;
    },
    onSuccess: close,
  });
  const { username } = fragment.user;

  return (
    <TypeToConfirmDialog
      title={t('OwnershipTransferDialog.title')}
      info={t('OwnershipTransferDialog.info')}
      check={t('OwnershipTransferDialog.check', { username })}
      expected={username}
      cancelLabel={t('OwnershipTransferDialog.cancelLabel')}
      submitLabel={t('OwnershipTransferDialog.submitLabel')}
      submitting={loading}
      onSubmit={submit}
      onClose={close}
    />
  );
}
