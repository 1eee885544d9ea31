/*
 * Lists the daemon's pinned paths, files and directories mixed, in the order the daemon gives. The
 * body receives the address from StorageScreen, queries the daemon and hands the pins to PathList
 * directly, not through Directory, because they have no parent directory and need their own text
 * when there are none.
 */
import { useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { DaemonPinsScreenDocument } from '../../api/daemon/queries/DaemonPinsScreen.generated';
import { daemonContext } from '../../api/transport';
import { useDaemonSessionEnded } from '../../api/useDaemonSession';
import type { RootStackParamList } from '../../navigation/routes';
import { useTranslation } from '../../i18n';
import { keptData, refreshFailureOf } from '../../ui/keptData';
import { Scaffold } from '../../ui/Scaffold';
import type { UsableDaemonAddress } from '../daemon/DaemonSessionGate';
import { ConfigWarningBanner } from './ConfigWarningBanner';
import { PathList } from './Directory';
import { StorageScreen } from './DaemonConfigScreen';

function DaemonPinsScreenBody({ serverId, linkFragment }: { readonly serverId: string; readonly linkFragment: UsableDaemonAddress }) {
  const { t } = useTranslation();
  const ended = useDaemonSessionEnded(linkFragment);
  const { data: answered, previousData, loading, error, refetch } = useQuery(DaemonPinsScreenDocument, {
    fetchPolicy: 'cache-and-network',
    context: daemonContext(linkFragment),
  });
  const data = keptData(answered, previousData, error);
  const retry = () => refetch();
  const pins = data?.daemon.pins;
  if (ended) return <Scaffold.NotRunning />;
  // An empty array is truthy, so a server without pins passes this check and reaches the
  // placeholder below; only a missing answer stops here.
  if (!data || !pins) return <Scaffold.QueryContent error={error} loading={loading} onRetry={retry} />;
  // Worked out once, before the branch, since the placeholder and the list both show a failed
  // refresh.
  const failure = refreshFailureOf(error, retry);
  if (pins.length === 0) {
    return (
      <>
        <Scaffold.RefreshBanner failure={failure} />
        <Scaffold.Status icon="file-document-multiple" label={t('DaemonPinsScreen.placeholder')} />
      </>
    );
  }
  // PathList picks the row by `__typename`, so a pinned directory opens the browser and a pinned
  // file the editor.
  return (
    <>
      <Scaffold.RefreshBanner failure={failure} />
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
