/*
 * Collects a username in a one-field form and sends it as an invitation to the server given by the
 * route. The button and the text field share one submit function, which validates through the form
 * and passes the values to the mutation handler. A successful answer is written straight into the
 * cached members query, and the overlay closes.
 */
import { useMutation } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useForm } from 'react-hook-form';

import { CreateInvitationDocument } from '../../api/main/mutations/CreateInvitation.generated';
import { ServerMembersScreenDocument } from '../../api/main/queries/ServerMembersScreen.generated';
import { useMutationHandler } from '../../api/mutationHandler';
import type { RootStackParamList } from '../../navigation/routes';
import { useCloseOverlay } from '../../navigation/useCloseOverlay';
import { useTranslation } from '../../i18n';
import { BinaryDialog } from '../../ui/BinaryDialog';
import { DialogTextInput } from '../../ui/DialogTextInput';

/**
 * The server id has no input; it rides along as a default value, so that the handler gets
 * everything it sends from the form's values.
 */
interface InvitationForm {
  readonly serverId: string;
  readonly username: string;
}

/**
 * Invites an account by its username, sent exactly as typed; the service says whether there is such an
 * account and whether the viewer may invite. The new invitation goes first in the members screen's list.
 */
export function InvitationCreateDialog({ route }: NativeStackScreenProps<RootStackParamList, 'InvitationCreateDialog'>) {
  const { t } = useTranslation();
  const { fragment } = route.params;
  const close = useCloseOverlay();
  // The field starts empty, so that inviting without typing is answered "User not found".
  const { control, handleSubmit } = useForm<InvitationForm>({ defaultValues: { serverId: fragment.id, username: '' } });
  const [createInvitation, { loading }] = useMutation(CreateInvitationDocument, {
    update(cache, { data }, { variables }) {
      const invitation = data?.createInvitation.invitation;
      // A refused invitation comes back without an object, and then the list must not change.
      if (!invitation || !variables) return;
      // Takes the server id from the variables that were sent, so the entry lands in the list of
      // the server invited to.
      cache.updateQuery({ query: ServerMembersScreenDocument, variables: { serverId: variables.serverId } }, (cached) => {
        // Returning undefined leaves the cache untouched, as when the members screen was never
        // loaded or the node is not a server.
        if (cached?.server?.__typename !== 'Server') return undefined;
        const { invitations } = cached.server;
        // Copies each level down to `nodes`, since cached results must not be changed in place.
        return { ...cached, server: { ...cached.server, invitations: { ...invitations, nodes: [invitation, ...invitations.nodes] } } };
      });
    },
  });
  const invite = useMutationHandler({
    handle: async ({ serverId, username }: InvitationForm) =>
      (await createInvitation({ variables: { serverId, username } })).data?.createInvitation.userErrors,
    onSuccess: close,
  });
  const submit = () => {
    // Submitting from the text field does not pass through the button, so the guard here keeps a
    // second invitation from going out while one is under way.
    if (!loading) void handleSubmit(invite)();
  };

  return (
    <BinaryDialog
      title={t('InvitationCreateDialog.title')}
      cancelLabel={t('InvitationCreateDialog.cancelLabel')}
      submitLabel={t('InvitationCreateDialog.submitLabel')}
      submitting={loading}
      onCancel={close}
      onSubmit={submit}
    >
      <DialogTextInput
        name="username"
        control={control}
        label={t('InvitationCreateDialog.fieldLabel')}
        onSubmit={submit}
      />
    </BinaryDialog>
  );
}
