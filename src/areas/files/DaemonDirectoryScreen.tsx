import { useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { DaemonDirectoryScreenDocument } from '../../api/daemon/queries/DaemonDirectoryScreen.generated';
import { daemonContext } from '../../api/transport';
import { useDaemonSessionEnded } from '../../api/useDaemonSession';
import type { RootStackParamList } from '../../navigation/routes';
import { DaemonSessionEndedView } from '../daemon/DaemonSessionGate';
import { keptData, refreshFailureOf } from '../../ui/keptData';
import { Scaffold } from '../../ui/Scaffold';
import { assertIsDaemonDirectory } from '../../ui/typeGuards';
import { ConfigWarningBanner } from './ConfigWarningBanner';
import { Directory } from './Directory';

/** One directory below the home directory; each level is a screen of its own, so going back climbs up. */
export function DaemonDirectoryScreen({ route }: NativeStackScreenProps<RootStackParamList, 'DaemonDirectoryScreen'>) {
  const { linkFragment, directoryId } = route.params;
  const ended = useDaemonSessionEnded(linkFragment);
  const { data: answered, previousData, loading, error, refetch } = useQuery(DaemonDirectoryScreenDocument, {
    variables: { directoryId },
    fetchPolicy: 'cache-and-network',
    context: daemonContext(linkFragment),
  });
  const data = keptData(answered, previousData, error);
  const retry = () => refetch();
  const directory = data?.directory;
  if (ended) return <DaemonSessionEndedView />;
  if (!data || !directory) return <Scaffold.QueryState error={error} loading={loading} onRetry={retry} />;
  assertIsDaemonDirectory(directory);
  return (
    <Scaffold refreshFailure={refreshFailureOf(error, retry)}>
      <ConfigWarningBanner daemon={data.daemon} />
      <Directory directory={directory} linkFragment={linkFragment} onRefresh={retry} />
    </Scaffold>
  );
}
