/*
 * Shows the upload targets a daemon offers, one card for each, once its game is paused. The outer
 * screen resolves the server id to a usable daemon address and hands it to the body, which queries
 * the daemon and picks one of several views: session ended, loading or failed, not paused, no
 * targets, or the cards. Polling and retrying feed the same query, so a change of state switches
 * the view by itself.
 */
import { useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { DaemonState } from '../../api/daemon/generated';
import { DaemonImporterScreenDocument } from '../../api/daemon/queries/DaemonImporterScreen.generated';
import { daemonContext } from '../../api/transport';
import { useDaemonSessionEnded } from '../../api/useDaemonSession';
import type { RootStackParamList } from '../../navigation/routes';
import { useTranslation } from '../../i18n';
import { keptData, refreshFailureOf } from '../../ui/keptData';
import { Scaffold } from '../../ui/Scaffold';
import type { UsableDaemonAddress } from '../daemon/DaemonSessionGate';
import { usePollWhileRunning } from '../daemon/usePollWhileRunning';
import { StorageScreen } from '../files/DaemonConfigScreen';
import { ImporterFieldCard } from './ImporterFieldCard';

function DaemonImporterScreenBody({ linkFragment }: { readonly linkFragment: UsableDaemonAddress }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const ended = useDaemonSessionEnded(linkFragment);
  const { data: answered, previousData, loading, error, refetch, startPolling, stopPolling } = useQuery(DaemonImporterScreenDocument, {
    fetchPolicy: 'cache-and-network',
    context: daemonContext(linkFragment),
  });
  // Data of an earlier answer can stand in here, so the checks below go by `data` rather than by
  // `loading` or `error`.
  const data = keptData(answered, previousData, error);
  const daemon = data?.daemon;
  const paused = daemon?.state === DaemonState.Paused;
  // Polls only once a daemon is known and not paused; pausing is the change being waited for, so
  // it also ends the polling.
  usePollWhileRunning(daemon !== undefined && !paused, { startPolling, stopPolling });
  const retry = () => refetch();
  // Checked before the data, so that an ended session wins over targets that are still at hand.
  if (ended) return <Scaffold.NotRunning />;
  if (!daemon) return <Scaffold.QueryContent error={error} loading={loading} onRetry={retry} />;
  // From here on there is a daemon to show, so a failed refresh becomes a banner above the content
  // instead of replacing it.
  const failure = refreshFailureOf(error, retry);
  let content;
  // The pause comes before the empty check: a running game gets the offer to pause even when its
  // list of targets is empty.
  if (!paused) {
    content = (
      <Scaffold.NotPaused
        onRetry={retry}
        action={{ label: t('common.pauseGame'), onPress: () => navigation.navigate('ServerPauseSheet', { linkFragment }) }}
      />
    );
  } else if (daemon.importer.fields.length === 0) {
    content = <Scaffold.Status icon="upload" label={t('DaemonImporterScreen.placeholder')} />;
  } else {
    content = (
      <Scaffold.ScrollView padded onRefresh={retry}>
        <View style={styles.cards}>
          {daemon.importer.fields.map((field) => (
            <ImporterFieldCard key={field.name} field={field} linkFragment={linkFragment} />
          ))}
        </View>
      </Scaffold.ScrollView>
    );
  }
  return (
    <>
      <Scaffold.RefreshBanner failure={failure} />
      {content}
    </>
  );
}

/**
 * The game's upload targets, usable only while the game is paused. While it runs, the screen offers the pause
 * and asks the daemon again every few seconds while focused, so the targets show once the game is paused.
 */
export function DaemonImporterScreen({ route }: NativeStackScreenProps<RootStackParamList, 'DaemonImporterScreen'>) {
  return (
    <StorageScreen serverId={route.params.serverId}>
      {(linkFragment) => <DaemonImporterScreenBody linkFragment={linkFragment} />}
    </StorageScreen>
  );
}

const styles = StyleSheet.create({
  cards: { gap: 16 },
});
