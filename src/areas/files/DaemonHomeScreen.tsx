/*
 * Shows the top directory of a server's files, which the daemon names itself, so the route carries
 * only the server's id. StorageScreen obtains the address, the body queries the daemon with it,
 * and Directory draws the children; deeper levels open as DaemonDirectoryScreen from the rows.
 */
import { useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { DaemonHomeScreenDocument } from '../../api/daemon/queries/DaemonHomeScreen.generated';
import { daemonContext } from '../../api/transport';
import { useDaemonSessionEnded } from '../../api/useDaemonSession';
import type { RootStackParamList } from '../../navigation/routes';
import { keptData, refreshFailureOf } from '../../ui/keptData';
import { Scaffold } from '../../ui/Scaffold';
import type { UsableDaemonAddress } from '../daemon/DaemonSessionGate';
import { ConfigWarningBanner } from './ConfigWarningBanner';
import { Directory } from './Directory';
import { StorageScreen } from './DaemonConfigScreen';

function DaemonHomeScreenBody({ serverId, linkFragment }: { readonly serverId: string; readonly linkFragment: UsableDaemonAddress }) {
  const ended = useDaemonSessionEnded(linkFragment);
  const { data: answered, previousData, loading, error, refetch } = useQuery(DaemonHomeScreenDocument, {
    fetchPolicy: 'cache-and-network',
    context: daemonContext(linkFragment),
  });
  // Feeds both the full-page state and the listing below, so whether an error fills the screen or
  // becomes a banner depends on whether this holds a home directory.
  const data = keptData(answered, previousData, error);
  const retry = () => refetch();
  const home = data?.daemon.home;
  // Comes first, so an ended session wins over a listing that is still held.
  if (ended) return <Scaffold.NotRunning />;
  if (!data || !home) return <Scaffold.QueryContent error={error} loading={loading} onRetry={retry} />;
  // Reached with `error` possibly set: the rows stay usable under the banner, whose retry runs the
  // same refetch as pulling down.
  return (
    <>
      <Scaffold.RefreshBanner failure={refreshFailureOf(error, retry)} />
      <ConfigWarningBanner daemon={data.daemon} />
      <Directory directory={home} serverId={serverId} linkFragment={linkFragment} onRefresh={retry} />
    </>
  );
}

/** The daemon's home directory, the root of the server's files. */
export function DaemonHomeScreen({ route }: NativeStackScreenProps<RootStackParamList, 'DaemonHomeScreen'>) {
  const { serverId } = route.params;
  return (
    <StorageScreen serverId={serverId}>
      {(linkFragment) => <DaemonHomeScreenBody serverId={serverId} linkFragment={linkFragment} />}
    </StorageScreen>
  );
}
