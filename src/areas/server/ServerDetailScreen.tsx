/*
 * Queries one server and lays out its hub over the game's cover picture. When the query has a
 * state to show, that takes the place of the whole hub; otherwise the server it returned is handed
 * to the cards. The same result feeds the header's title and menu and the hooks that follow
 * settling and the end of a session. Pulling down sends a restart signal through
 * DaemonRestartScope to the parts below it and refetches the query.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LimitedAdsCard } from '../ads/LimitedAdsCard';
import { SERVER_DETAIL_AD } from '../ads/placements';
import { ServerDetailScreenDocument } from '../../api/main/queries/ServerDetailScreen.generated';
import { useSessionEnds } from '../../api/useDaemonSession';
import { DaemonRestartScope, useDaemonRestartSignal } from '../../api/useDaemonSubscription';
import type { RootStackParamList } from '../../navigation/routes';
import { BoostingCard } from '../boosting/BoostingCard';
import { useLanguage } from '../../i18n';
import { NoticeSettingCard } from '../notices/NoticeSettingCard';
import { Actions } from '../../ui/Actions';
import { useLayout } from '../../ui/layout';
import { Scaffold } from '../../ui/Scaffold';
import { useServerScreenQuery } from '../../ui/useServerScreenQuery';
import { BackdropImage } from './BackdropImage';
import { ServerControlCard } from './control/ServerControlCard';
import { ServerMenuAction } from './ServerMenuAction';
import { ServerMenuGrid } from './ServerMenuGrid';
import { ServerSettingsCard } from './ServerSettingsCard';
import { knownStateOf, sessionTokenOf, useFollowing, useHubOf, useSettling } from './stateFollowing';

/**
 * The hub of one server: its state with the controls that fit, boosting, the tools and the settings. Polls
 * while focused; pulling down refetches and also reconnects the live parts to the daemon.
 */
export function ServerDetailScreen({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'ServerDetailScreen'>) {
  const locale = useLanguage();
  const { serverId } = route.params;
  useHubOf(serverId);
  const following = useFollowing(serverId);
  // The polling mode follows useFollowing on each render, so it goes back to normal once that hook
  // stops reporting true.
  const query = useServerScreenQuery(ServerDetailScreenDocument, { serverId, locale }, { poll: following ? 'settling' : 'normal' });
  const [restartSignal, restartLive] = useDaemonRestartSignal();
  // Read ahead of the early return because the hooks below run on every render. It may therefore
  // be missing, and each use of it allows for that.
  const queried = query.server;
  useSettling(queried ? [knownStateOf(queried)] : [], true);
  // The sheets of the live controls close when the session they act on ends.
  useSessionEnds(queried ? sessionTokenOf(queried) : undefined);

  // A layout effect sets the header before the screen is painted. It runs again whenever the
  // queried server changes, so a rename reaches the title and the menu items pass on the current
  // data.
  useLayoutEffect(() => {
    if (!queried) return;
    navigation.setOptions({
      title: queried.hostname,
      headerRight: () => (
        <Actions>
          <ServerMenuAction server={queried} />
        </Actions>
      ),
    });
  }, [navigation, queried]);

  // Must stay below the last hook: returning earlier would change the number of hooks between
  // renders, which React forbids.
  if (query.state) return query.state;
  const { server, refetch, refreshFailure } = query;

  // The live parts restart without being waited for; what the scroll view gets back is the
  // refetch.
  const refresh = () => {
    restartLive();
    return refetch();
  };
  return (
    <Scaffold adUnitId={SERVER_DETAIL_AD} refreshFailure={refreshFailure}>
      <DaemonRestartScope value={restartSignal}>
        <Scaffold.ScrollView onRefresh={refresh}>
          <BackdropImage source={{ uri: server.channel.game.coverUrl }} label={server.channel.game.name}>
            <HubColumns
              start={
                <>
                  <ServerControlCard server={server} />
                  <LimitedAdsCard />
                  <BoostingCard server={server} />
                  <NoticeSettingCard server={server} />
                </>
              }
              end={
                <>
                  <ServerMenuGrid server={server} />
                  <ServerSettingsCard server={server} />
                </>
              }
            />
          </BackdropImage>
        </Scaffold.ScrollView>
      </DaemonRestartScope>
    </Scaffold>
  );
}

/** One column on a phone; in a wide window the control and boosting beside the tools. */
function HubColumns({ start, end }: { readonly start: ReactNode; readonly end: ReactNode }) {
  // The narrow layout adds no view of its own, so the cards become direct children of the
  // backdrop's content and take its gap. The wide layout wraps them in two views, which is why
  // each column sets the same gap of 8 again.
  const { wide } = useLayout();
  if (!wide) {
    return (
      <>
        {start}
        {end}
      </>
    );
  }
  return (
    <View style={styles.columns}>
      <View style={styles.column}>{start}</View>
      <View style={styles.column}>{end}</View>
    </View>
  );
}

/**
 * With flex 1 the columns share the width equally, and flex-start keeps the shorter one from
 * stretching to the height of the taller.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  column: { flex: 1, gap: 8 },
});
