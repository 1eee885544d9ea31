/*
 * Shows one directory of a server's storage, chosen by the id in the route. StorageScreen supplies
 * the daemon's address first; only then does the body mount and query that daemon. The body checks
 * for an ended session, then for missing data, and only after both draws the rows, so an error
 * that comes while a listing is held shows as a banner above it instead of replacing it.
 */
import { useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { DaemonDirectoryScreenDocument } from '../../api/daemon/queries/DaemonDirectoryScreen.generated';
import { daemonContext } from '../../api/transport';
import { useDaemonSessionEnded } from '../../api/useDaemonSession';
import type { RootStackParamList } from '../../navigation/routes';
import { keptData, refreshFailureOf } from '../../ui/keptData';
import { Scaffold } from '../../ui/Scaffold';
import { assertIsDaemonDirectory } from '../../ui/typeGuards';
import type { UsableDaemonAddress } from '../daemon/DaemonSessionGate';
import { ConfigWarningBanner } from './ConfigWarningBanner';
import { Directory } from './Directory';
import { StorageScreen } from './DaemonConfigScreen';
import { usePathTitle } from './usePathTitle';

interface BodyProps {
  readonly serverId: string;
  readonly directoryId: string;
  readonly linkFragment: UsableDaemonAddress;
}

function DaemonDirectoryScreenBody({ serverId, directoryId, linkFragment }: BodyProps) {
  const ended = useDaemonSessionEnded(linkFragment);
  const { data: answered, previousData, loading, error, refetch } = useQuery(DaemonDirectoryScreenDocument, {
    variables: { directoryId },
    fetchPolicy: 'cache-and-network',
    context: daemonContext(linkFragment),
  });
  const data = keptData(answered, previousData, error);
  const retry = () => refetch();
  const directory = data?.directory;
  // Stands above the early returns because hooks must run in the same order on every render; until
  // a directory has arrived it gets undefined.
  usePathTitle(directory?.__typename === 'DaemonDirectory' ? directory.name : undefined);
  // Tested before the data, so rows already loaded give way once the session has ended.
  if (ended) return <Scaffold.NotRunning />;
  if (!data || !directory) return <Scaffold.QueryContent error={error} loading={loading} onRetry={retry} />;
  // Narrows the type by `__typename`, which Directory below needs for `children`.
  assertIsDaemonDirectory(directory);
  return (
    <>
      <Scaffold.RefreshBanner failure={refreshFailureOf(error, retry)} />
      <ConfigWarningBanner daemon={data.daemon} />
      <Directory directory={directory} serverId={serverId} linkFragment={linkFragment} onRefresh={retry} />
    </>
  );
}

/** One directory below the home directory; each level is a screen of its own, so going back climbs up. */
export function DaemonDirectoryScreen({ route }: NativeStackScreenProps<RootStackParamList, 'DaemonDirectoryScreen'>) {
  const { serverId, directoryId } = route.params;
  return (
    <StorageScreen serverId={serverId}>
      {(linkFragment) => <DaemonDirectoryScreenBody serverId={serverId} directoryId={directoryId} linkFragment={linkFragment} />}
    </StorageScreen>
  );
}
