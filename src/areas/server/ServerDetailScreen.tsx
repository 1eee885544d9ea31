import { useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { LimitedAdsCard } from '../ads/LimitedAdsCard';
import { SERVER_DETAIL_AD } from '../ads/placements';
import { ServerDetailScreenDocument } from '../../api/main/queries/ServerDetailScreen.generated';
import { DaemonRestartScope, useDaemonRestartSignal } from '../../api/useDaemonSubscription';
import type { RootStackParamList } from '../../navigation/routes';
import { BoostingCard } from '../boosting/BoostingCard';
import { useLanguage } from '../../i18n';
import { Actions } from '../../ui/Actions';
import { Scaffold } from '../../ui/Scaffold';
import { assertIsServer } from '../../ui/typeGuards';
import { usePollInterval } from '../../ui/usePollInterval';
import { BackdropImage } from './BackdropImage';
import { ServerControlCard } from './control/ServerControlCard';
import { ServerMenuAction } from './ServerMenuAction';
import { ServerMenuGrid } from './ServerMenuGrid';
import { ServerSettingsCard } from './ServerSettingsCard';

/**
 * The hub of one server: its state with the controls that fit, boosting, the tools and the settings. Polls
 * while focused; pulling down refetches and also reconnects the live parts to the daemon.
 */
export function ServerDetailScreen({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'ServerDetailScreen'>) {
  const locale = useLanguage();
  const pollInterval = usePollInterval('normal');
  const { data, loading, error, refetch } = useQuery(ServerDetailScreenDocument, {
    variables: { serverId: route.params.serverId, locale },
    fetchPolicy: 'cache-and-network',
    pollInterval,
  });
  const [restartSignal, restartLive] = useDaemonRestartSignal();
  const server = data?.server;

  useLayoutEffect(() => {
    if (server?.__typename !== 'Server') return;
    navigation.setOptions({
      title: server.hostname,
      headerRight: () => (
        <Actions>
          <ServerMenuAction server={server} />
        </Actions>
      ),
    });
  }, [navigation, server]);

  const retry = () => refetch();
  if (error || !server) return <Scaffold.QueryState error={error} loading={loading} onRetry={retry} />;
  assertIsServer(server);

  const refresh = () => {
    restartLive();
    return refetch();
  };
  return (
    <Scaffold adUnitId={SERVER_DETAIL_AD}>
      <DaemonRestartScope value={restartSignal}>
        <Scaffold.ScrollView onRefresh={refresh}>
          <BackdropImage source={{ uri: server.channel.game.coverUrl }} label={server.channel.game.name}>
            <ServerControlCard server={server} />
            <LimitedAdsCard />
            <BoostingCard server={server} />
            <ServerMenuGrid server={server} />
            <ServerSettingsCard server={server} />
          </BackdropImage>
        </Scaffold.ScrollView>
      </DaemonRestartScope>
    </Scaffold>
  );
}
