/*
 * Lists the invitations awaiting the viewer's answer in a grid of cards. The query shows cached
 * data first, then the network's answer, and repeats at an interval taken from a shared hook.
 * Polling, pulling down and retrying all end in the same query, whose result reaches the cards
 * through the list.
 */
import { useQuery } from '@apollo/client/react';
import { FlatList, StyleSheet, View } from 'react-native';

import { type ReceivedInvitationCardFragment } from '../../api/main/generated';
import { InvitationsScreenDocument } from '../../api/main/queries/InvitationsScreen.generated';
import { useTranslation } from '../../i18n';
import { Refresher } from '../../ui/Refresher';
import { keptData, refreshFailureOf } from '../../ui/keptData';
import { useCardGrid } from '../../ui/layout';
import { Scaffold } from '../../ui/Scaffold';
import { usePollInterval } from '../../ui/usePollInterval';
import { ReceivedInvitationCard } from './ReceivedInvitationCard';

const keyOf = (invitation: ReceivedInvitationCardFragment) => invitation.id;
/**
 * Defined outside the screen: a component created anew in each render would make React remount
 * every separator.
 */
const Gap = () => <View style={styles.gap} />;

/** The invitations the viewer received and has not answered, polled often while shown. */
export function InvitationsScreen() {
  const { t } = useTranslation();
  const pollInterval = usePollInterval('fast');
  const grid = useCardGrid();
  // Built inside the component because the cell's style depends on the current grid.
  const renderInvitation = ({ item }: { readonly item: ReceivedInvitationCardFragment }) => (
    <View style={grid.cellStyle}>
      <ReceivedInvitationCard invitation={item} />
    </View>
  );
  const { data: answered, previousData, loading, error, refetch } = useQuery(InvitationsScreenDocument, {
    fetchPolicy: 'cache-and-network',
    pollInterval,
  });
  const data = keptData(answered, previousData, error);
  const retry = () => refetch();

  // Fills the screen with the loading or error state only while there is nothing to show; later
  // failures go to the banner.
  if (!data) return <Scaffold.QueryState error={error} loading={loading} onRetry={retry} />;

  const invitations = data.viewer.receivedInvitations.nodes;
  // The list is keyed by the grid because a FlatList cannot change its number of columns once
  // mounted; a new key mounts a new one. The grid's content style is left out when the list is
  // empty, so it does not apply to the placeholder.
  return (
    <Scaffold refreshFailure={refreshFailureOf(error, retry)}>
      {/* Builds only the cards on screen. */}
      <FlatList
        data={invitations}
        keyExtractor={keyOf}
        renderItem={renderInvitation}
        key={grid.key}
        numColumns={grid.numColumns}
        initialNumToRender={grid.initialRows}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={[Scaffold.contentContainerStyle, invitations.length > 0 && grid.contentStyle]}
        refreshControl={<Refresher onRefresh={retry} />}
        ListEmptyComponent={<Scaffold.Status icon="mailbox-outline" label={t('InvitationsScreen.placeholder')} />}
      />
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
});
