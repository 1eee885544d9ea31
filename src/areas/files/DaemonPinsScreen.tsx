import { useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { DaemonPinsScreenDocument } from '../../api/daemon/queries/DaemonPinsScreen.generated';
import { daemonContext } from '../../api/transport';
import type { RootStackParamList } from '../../navigation/routes';
import { useTranslation } from '../../i18n';
import { Scaffold } from '../../ui/Scaffold';
import type { UsableDaemonAddress } from '../daemon/DaemonSessionGate';
import { ConfigWarningBanner } from './ConfigWarningBanner';
import { PathList } from './Directory';
import { StorageScreen } from './DaemonConfigScreen';

function DaemonPinsScreenBody({ serverId, linkFragment }: { readonly serverId: string; readonly linkFragment: UsableDaemonAddress }) {
  const { t } = useTranslation();
  const { data, loading, error, refetch } = useQuery(DaemonPinsScreenDocument, {
    fetchPolicy: 'cache-and-network',
    context: daemonContext(linkFragment),
  });
  const retry = () => refetch();
  const pins = data?.daemon.pins;
  if (error || !data || !pins) return <Scaffold.QueryContent error={error} loading={loading} onRetry={retry} />;
  if (pins.length === 0) return <Scaffold.Status icon="file-document-multiple" label={t('DaemonPinsScreen.placeholder')} />;
  return (
    <>
      <ConfigWarningBanner daemon={data.daemon} />
      <PathList paths={pins} serverId={serverId} linkFragment={linkFragment} onRefresh={retry} />
    </>
  );
}

/** Quick access: the files and directories the game's owners edit most. */
export function DaemonPinsScreen({ route }: NativeStackScreenProps<RootStackParamList, 'DaemonPinsScreen'>) {
  const { serverId } = route.params;
  return (
    <StorageScreen serverId={serverId}>
      {(linkFragment) => <DaemonPinsScreenBody serverId={serverId} linkFragment={linkFragment} />}
    </StorageScreen>
  );
}
