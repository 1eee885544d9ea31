import { useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { DaemonState } from '../../api/daemon/generated';
import { DaemonImporterScreenDocument } from '../../api/daemon/queries/DaemonImporterScreen.generated';
import { daemonContext } from '../../api/transport';
import { useDaemonSessionEnded } from '../../api/useDaemonSession';
import type { RootStackParamList } from '../../navigation/routes';
import { DaemonSessionEndedView } from '../daemon/DaemonSessionGate';
import { useTranslation } from '../../i18n';
import { keptData, refreshFailureOf } from '../../ui/keptData';
import { Scaffold } from '../../ui/Scaffold';
import { ImporterFieldCard } from './ImporterFieldCard';

/**
 * The game's upload targets, usable only while the game is paused. It neither polls nor refreshes by itself:
 * after pausing, the not-paused view's "Refresh" asks again.
 */
export function DaemonImporterScreen({ route }: NativeStackScreenProps<RootStackParamList, 'DaemonImporterScreen'>) {
  const { t } = useTranslation();
  const { linkFragment } = route.params;
  const ended = useDaemonSessionEnded(linkFragment);
  const { data: answered, previousData, loading, error, refetch } = useQuery(DaemonImporterScreenDocument, {
    fetchPolicy: 'cache-and-network',
    context: daemonContext(linkFragment),
  });
  const data = keptData(answered, previousData, error);
  const retry = () => refetch();
  const daemon = data?.daemon;
  if (ended) return <DaemonSessionEndedView />;
  if (!daemon) return <Scaffold.QueryState error={error} loading={loading} onRetry={retry} />;
  let content;
  if (daemon.state !== DaemonState.Paused) {
    content = <Scaffold.NotPaused onRetry={retry} />;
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
  return <Scaffold refreshFailure={refreshFailureOf(error, retry)}>{content}</Scaffold>;
}

const styles = StyleSheet.create({
  cards: { gap: 16 },
});
