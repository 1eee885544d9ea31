/*
 * Queries the viewer's servers and lays them out as a grid of cards, or shows a placeholder that
 * leads to the games tab when there are none. Focus and the hub choose the poll interval that goes
 * into the query, and its answer passes through keptData before anything else reads it. Without
 * data the screen shows the state of the query with a retry. The hooks stand above that early
 * return, because React needs them in the same order on each render.
 */
import { useQuery } from '@apollo/client/react';
import { BottomTabBarHeightContext, type BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useContext } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { SERVER_LIST_AD } from '../ads/placements';
import type { ServerCardFragment } from '../../api/main/generated';
import { ServerListScreenDocument } from '../../api/main/queries/ServerListScreen.generated';
import type { HomeTabsParamList } from '../../navigation/routes';
import { useTranslation } from '../../i18n';
import { Refresher } from '../../ui/Refresher';
import { keptData, refreshFailureOf } from '../../ui/keptData';
import { useCardGrid } from '../../ui/layout';
import { Scaffold } from '../../ui/Scaffold';
import { usePollInterval } from '../../ui/usePollInterval';
import { useFollowing, useSettling } from '../server/stateFollowing';
import { ServerCard } from './ServerCard';

const keyOf = (server: ServerCardFragment) => server.id;
/**
 * Kept outside the screen: a component created during render would be a new type each time, and
 * the separators would be mounted again.
 */
const Gap = () => <View style={styles.gap} />;

/** The servers tab: every server the viewer is a member of, polled while the tab has focus. */
export function ServerListScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<BottomTabNavigationProp<HomeTabsParamList, 'ServerListScreen'>>();
  // Under a hub, the hub follows and the list reads the answers from the cache.
  const followed = useFollowing();
  const focused = useIsFocused();
  // Out of focus this asks for 'slow', not for no polling; stopping it is left to the hook.
  const pollInterval = usePollInterval(followed && focused ? 'settling' : 'slow');
  // The first cards fill the room between the header and the tab bar.
  const grid = useCardGrid((useContext(HeaderHeightContext) ?? 0) + (useContext(BottomTabBarHeightContext) ?? 0));
  const renderServer = ({ item }: { readonly item: ServerCardFragment }) => (
    <View style={grid.cellStyle}>
      <ServerCard server={item} />
    </View>
  );
  // A list already in the cache, such as one fetched ahead, shows at once while a request still
  // goes out for the current one.
  const { data: answered, previousData, loading, error, refetch } = useQuery(ServerListScreenDocument, {
    fetchPolicy: 'cache-and-network',
    pollInterval,
  });
  const data = keptData(answered, previousData, error);
  // Gets an empty list until there is data, since the call itself may not be skipped.
  useSettling(data?.viewer.servers.nodes ?? [], false);
  // The wrapper drops whatever a caller passes, which refetch would otherwise take for query
  // variables.
  const retry = () => refetch();

  // An error without data takes the whole screen; with data it becomes a refresh failure shown
  // with the list.
  if (!data) return <Scaffold.QueryState error={error} loading={loading} onRetry={retry} />;

  // An empty list is data too and gets this far: it shows the placeholder, and no ad unit is
  // passed.
  const servers = data.viewer.servers.nodes;
  return (
    <Scaffold
      adUnitId={servers.length > 0 ? SERVER_LIST_AD : undefined}
      refreshFailure={refreshFailureOf(error, retry)}
    >
      {/* Builds only the cards on screen. */}
      <FlatList
        data={servers}
        keyExtractor={keyOf}
        renderItem={renderServer}
        key={grid.key}
        numColumns={grid.numColumns}
        initialNumToRender={grid.initialRows}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={[Scaffold.contentContainerStyle, servers.length > 0 && grid.contentStyle]}
        refreshControl={<Refresher onRefresh={retry} />}
        ListEmptyComponent={
          <Scaffold.Status
            icon="plus-circle-outline"
            label={t('ServerListScreen.placeholder.label')}
            details={t('ServerListScreen.placeholder.details')}
            onPress={() => navigation.navigate('GameSelectionScreen')}
          />
        }
      />
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
});
