/*
 * Shows a server's hourly price, its performance levels and the storage of the followed level, and
 * lets the viewer choose another level. One query feeds the three sections, and the screen hands
 * each the part of the server it draws. A press on a level sends a mutation; which level is
 * checked is read from the server data and not set by the press, so a refused choice leaves the
 * selection as it was.
 */
import { useMutation } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Chip, Divider } from 'react-native-paper';

import type { BoostingCostItemFragment, BoostingPerformanceItemFragment, BoostingPerformanceListFragment, BoostingStorageItemFragment } from '../../api/main/generated';
import { FollowRecommendationDocument } from '../../api/main/mutations/FollowRecommendation.generated';
import { ServerSpecsScreenDocument } from '../../api/main/queries/ServerSpecsScreen.generated';
import { useMutationHandler } from '../../api/mutationHandler';
import type { RootStackParamList } from '../../navigation/routes';
import { useTranslation } from '../../i18n';
import { CheckCircle } from '../../ui/CheckCircle';
import { ElevatedSection } from '../../ui/ElevatedSection';
import { formatByteSize } from '../../ui/formatByteSize';
import { InlineList } from '../../ui/InlineList';
import { ListActivityIndicator } from '../../ui/ListActivityIndicator';
import { Scaffold } from '../../ui/Scaffold';
import { useServerScreenQuery } from '../../ui/useServerScreenQuery';
import { BoostingItem } from './BoostingItem';

/** The hourly price of the server's performance level. */
export function BoostingCostItem({ boosting }: { readonly boosting: BoostingCostItemFragment }) {
  // No action is passed, so the row is disabled and has no button role.
  const { t } = useTranslation();
  return (
    <BoostingItem
      title={t('BoostingCostItem.title')}
      description={t('BoostingCostItem.description')}
      right={
        <Chip icon="clock-plus" accessibilityRole="text">
          {t('BoostingCostItem.cost', { cost: boosting.cost })}
        </Chip>
      }
    />
  );
}

export interface BoostingPerformanceItemProps {
  readonly recommendation: BoostingPerformanceItemFragment;
  readonly serverId: string;
  /** The level's number, counted from 1 in the order the levels arrived. */
  readonly level: number;
}

/** A performance level; pressing it makes the server follow it, even when it already does. */
export function BoostingPerformanceItem({ recommendation, serverId, level }: BoostingPerformanceItemProps) {
  const { t } = useTranslation();
  // The level and server this row sets are the ones it was created for.
  const [variables] = useState({ serverId, recommendationId: recommendation.id });
  // Each row has a mutation of its own, so `loading` turns only the pressed row's circle into a
  // spinner. The other rows can still be pressed meanwhile.
  const [follow, { loading }] = useMutation(FollowRecommendationDocument);
  const choose = useMutationHandler({
    // Gives the handler the service's user errors, or undefined when the answer carries no data.
    handle: async () => (await follow({ variables })).data?.followRecommendation.userErrors,
  });
  // Comes from the fragment alone. After a refusal it is unchanged, and the circle returns as it
  // was before the press.
  const followed = recommendation.isFollowedByServer;
  return (
    <BoostingItem
      title={t('BoostingPerformanceItem.title', { level })}
      description={t('BoostingPerformanceItem.description', { minPlayerCount: recommendation.minPlayerCount })}
      action={() => void choose()}
      right={
        loading ? (
          <ListActivityIndicator />
        ) : (
          <CheckCircle
            checked={followed}
            label={followed ? t('BoostingPerformanceItem.selected') : t('BoostingPerformanceItem.unselected')}
          />
        )
      }
    />
  );
}

/** The game's performance levels in the order they arrive, numbered from 1. */
export function BoostingPerformanceList({ server }: { readonly server: BoostingPerformanceListFragment }) {
  // Rows are keyed by recommendation id because a row keeps its ids from its first render; with
  // the index as key, a reordered list would leave rows sending the id of another level. The level
  // number is only the position, so index 0 shows as level 1, and it is not sent to the service.
  return (
    <InlineList
      items={server.channel.game.recommendations.nodes}
      extractKey={(recommendation) => recommendation.id}
      separator={<Divider />}
      renderItem={(recommendation, index) => (
        <BoostingPerformanceItem recommendation={recommendation} serverId={server.id} level={index + 1} />
      )}
    />
  );
}

/** The storage that comes with the followed level. */
export function BoostingStorageItem({ recommendation }: { readonly recommendation: BoostingStorageItemFragment }) {
  // The capacity itself is the title. Like the price, this row has no action: storage changes only
  // by following another level.
  const { t } = useTranslation();
  return (
    <BoostingItem
      title={formatByteSize(recommendation.minStorageCapacity)}
      description={t('BoostingStorageItem.description')}
    />
  );
}

/** The server's price, its performance level to choose, and the storage that level includes. */
export function ServerSpecsScreen({ route }: NativeStackScreenProps<RootStackParamList, 'ServerSpecsScreen'>) {
  const { t } = useTranslation();
  const query = useServerScreenQuery(ServerSpecsScreenDocument, { serverId: route.params.serverId });
  // As long as the query has a state to show, it replaces the whole screen. Past this line
  // `server` is there to read. Hooks must stay above the return, so that their order is the same
  // in each render.
  if (query.state) return query.state;
  const { server } = query;

  return (
    <Scaffold refreshFailure={query.refreshFailure}>
      <Scaffold.ScrollView>
        <ElevatedSection title={t('ServerSpecsScreen.sections.boosting.title')}>
          <BoostingCostItem boosting={server.boosting} />
        </ElevatedSection>
        <ElevatedSection title={t('ServerSpecsScreen.sections.performance.title')}>
          <BoostingPerformanceList server={server} />
        </ElevatedSection>
        <ElevatedSection title={t('ServerSpecsScreen.sections.storage.title')}>
          <BoostingStorageItem recommendation={server.followedRecommendation} />
        </ElevatedSection>
      </Scaffold.ScrollView>
    </Scaffold>
  );
}
