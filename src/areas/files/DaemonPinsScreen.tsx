import { useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { DaemonPinsScreenDocument } from '../../api/daemon/queries/DaemonPinsScreen.generated';
import { daemonContext } from '../../api/transport';
import { useDaemonSessionEnded } from '../../api/useDaemonSession';
import type { RootStackParamList } from '../../navigation/routes';
import { DaemonSessionEndedView } from '../daemon/DaemonSessionGate';
import { useTranslation } from '../../i18n';
import { keptData, refreshFailureOf } from '../../ui/keptData';
import { Scaffold } from '../../ui/Scaffold';
import { ConfigWarningBanner } from './ConfigWarningBanner';
import { PathList } from './Directory';

/** Quick access: the files and directories the game's owners edit most. */
export function DaemonPinsScreen({ route }: NativeStackScreenProps<RootStackParamList, 'DaemonPinsScreen'>) {
  const { t } = useTranslation();
  const { linkFragment } = route.params;
  const ended = useDaemonSessionEnded(linkFragment);
  const { data: answered, previousData, loading, error, refetch } = useQuery(DaemonPinsScreenDocument, {
    fetchPolicy: 'cache-and-network',
    context: daemonContext(linkFragment),
  });
  const data = keptData(answered, previousData, error);
  const retry = () => refetch();
  const pins = data?.daemon.pins;
  if (ended) return <DaemonSessionEndedView />;
  if (!data || !pins) return <Scaffold.QueryState error={error} loading={loading} onRetry={retry} />;
  if (pins.length === 0) {
    return (
      <Scaffold refreshFailure={refreshFailureOf(error, retry)}>
        <Scaffold.Status icon="file-document-multiple" label={t('DaemonPinsScreen.placeholder')} />
      </Scaffold>
    );
  }
  return (
    <Scaffold refreshFailure={refreshFailureOf(error, retry)}>
      <ConfigWarningBanner daemon={data.daemon} />
      <PathList paths={pins} linkFragment={linkFragment} onRefresh={retry} />
    </Scaffold>
  );
}
