import { useQuery } from '@apollo/client/react';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';

import { SERVER_LIST_AD } from '../ads/placements';
import type { ServerCardFragment } from '../../api/main/generated';
import { ServerListScreenDocument } from '../../api/main/queries/ServerListScreen.generated';
import type { HomeTabsParamList } from '../../navigation/routes';
import { useTranslation } from '../../i18n';
import { Refresher } from '../../ui/Refresher';
import { Scaffold } from '../../ui/Scaffold';
import { usePollInterval } from '../../ui/usePollInterval';
import { ServerCard } from './ServerCard';

const keyOf = (server: ServerCardFragment) => server.id;
const renderServer = ({ item }: { readonly item: ServerCardFragment }) => <ServerCard server={item} />;
const Gap = () => <View style={styles.gap} />;

/** The servers tab: every server the viewer is a member of, polled while the tab has focus. */
export function ServerListScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<BottomTabNavigationProp<HomeTabsParamList, 'ServerListScreen'>>();
  const pollInterval = usePollInterval('slow');
  const { data, loading, error, refetch } = useQuery(ServerListScreenDocument, {
    fetchPolicy: 'cache-and-network',
    pollInterval,
  });
  const retry = () => refetch();

  if (error || !data) return <Scaffold.QueryState error={error} loading={loading} onRetry={retry} />;

  const servers = data.viewer.servers.nodes;
  return (
    <Scaffold adUnitId={servers.length > 0 ? SERVER_LIST_AD : undefined}>
      {/* Builds only the cards on screen. */}
      <FlatList
        data={servers}
        keyExtractor={keyOf}
        renderItem={renderServer}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={[Scaffold.contentContainerStyle, servers.length > 0 && styles.padded]}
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
  padded: { padding: 8 },
  gap: { height: 8 },
});
