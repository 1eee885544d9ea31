import { useMutation } from '@apollo/client/react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { evictObject } from '../../api/cache';
import { type InvitationAcceptControlFragment, type InvitationDeclineControlFragment, type ReceivedInvitationCardFragment, type ReceivedInvitationItemFragment } from '../../api/main/generated';
import { AcceptInvitationDocument } from '../../api/main/mutations/AcceptInvitation.generated';
import { DeclineInvitationDocument } from '../../api/main/mutations/DeclineInvitation.generated';
import { InvitationsOpenActionDocument } from '../../api/main/queries/InvitationsOpenAction.generated';
import { useMutationHandler } from '../../api/mutationHandler';
import { refetchQuery } from '../../api/refetchQuery';
import { useTranslation } from '../../i18n';
import { ServerCoverCard } from '../home/ServerCoverCard';
import { putFirstInServerList } from '../home/serverListCache';
import { Button } from '../../ui/Button';

/**
 * Joins the server: the invitation leaves the list and the server goes first in the server list at once. Never
 * disabled; each press sends one more request.
 */
export function InvitationAcceptControl({ invitation }: { readonly invitation: InvitationAcceptControlFragment }) {
  const { t } = useTranslation();
  const [accept, { client }] = useMutation(AcceptInvitationDocument, {
    update(cache, { data }) {
      const accepted = data?.acceptInvitation.invitation;
      if (!accepted) return;
      evictObject(cache, accepted);
      putFirstInServerList(cache, accepted.server);
    },
  });
  const send = useMutationHandler({
    handle: async () => {
      const { data } = await accept({ variables: { invitationId: invitation.id } });
      refetchQuery(client, { query: InvitationsOpenActionDocument });
      return data?.acceptInvitation.userErrors;
    },
  });
  return (
    <Button mode="contained" icon="check" onPress={() => void send()}>
      {t('InvitationAcceptControl.label')}
    </Button>
  );
}

/**
 * Turns the invitation down. It leaves the list on any answer, refused or not; should the service still hold it
 * as open, the screen's next poll brings it back.
 */
export function InvitationDeclineControl({ invitation }: { readonly invitation: InvitationDeclineControlFragment }) {
  const { t } = useTranslation();
  const [decline, { client }] = useMutation(DeclineInvitationDocument, {
    update(cache) {
      evictObject(cache, invitation);
    },
  });
  const send = useMutationHandler({
    handle: async () => {
      const { data } = await decline({ variables: { invitationId: invitation.id } });
      refetchQuery(client, { query: InvitationsOpenActionDocument });
      return data?.declineInvitation.userErrors;
    },
  });
  return (
    <Button mode="outlined" icon="close" onPress={() => void send()}>
      {t('InvitationDeclineControl.label')}
    </Button>
  );
}

/** The invited server's name and who invited, with decline and accept as named buttons of their own look. */
export function ReceivedInvitationItem({ invitation }: { readonly invitation: ReceivedInvitationItemFragment }) {
  const { t } = useTranslation();
  return (
    <View>
      <List.Item
        title={invitation.server.hostname}
        description={t('ReceivedInvitationItem.description', { inviter: invitation.inviter.username })}
        descriptionNumberOfLines={1}
      />
      <View style={styles.actions}>
        <InvitationDeclineControl invitation={invitation} />
        <InvitationAcceptControl invitation={invitation} />
      </View>
    </View>
  );
}

/** An invitation under the cover picture of its server's game. */
export function ReceivedInvitationCard({ invitation }: { readonly invitation: ReceivedInvitationCardFragment }) {
  return (
    <ServerCoverCard server={invitation.server}>
      <ReceivedInvitationItem invitation={invitation} />
    </ServerCoverCard>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingHorizontal: 16, paddingBottom: 12 },
});
