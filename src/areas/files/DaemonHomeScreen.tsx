import { useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { DaemonHomeScreenDocument } from '../../api/daemon/queries/DaemonHomeScreen.generated';
import { daemonContext } from '../../api/transport';
import { useDaemonSessionEnded } from '../../api/useDaemonSession';
import type { RootStackParamList } from '../../navigation/routes';
import { DaemonSessionEndedView } from '../daemon/DaemonSessionGate';
import { keptData, refreshFailureOf } from '../../ui/keptData';
import { Scaffold } from '../../ui/Scaffold';
import { ConfigWarningBanner } from './ConfigWarningBanner';
import { Directory } from './Directory';

/** The daemon's home directory, the root of the server's files. */
export function DaemonHomeScreen({ route }: NativeStackScreenProps<RootStackParamList, 'DaemonHomeScreen'>) {
  const { linkFragment } = route.params;
  const ended = useDaemonSessionEnded(linkFragment);
  const { data: answered, previousData, loading, error, refetch } = useQuery(DaemonHomeScreenDocument, {
    fetchPolicy: 'cache-and-network',
    context: daemonContext(linkFragment),
  });
  const data = keptData(answered, previousData, error);
  const retry = () => refetch();
  const home = data?.daemon.home;
  if (ended) return <DaemonSessionEndedView />;
  if (!data || !home) return <Scaffold.QueryState error={error} loading={loading} onRetry={retry} />;
  return (
    <Scaffold refreshFailure={refreshFailureOf(error, retry)}>
      <ConfigWarningBanner daemon={data.daemon} />
      <Directory directory={home} linkFragment={linkFragment} onRefresh={retry} />
    </Scaffold>
  );
}
