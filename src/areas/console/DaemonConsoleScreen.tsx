import { useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Divider } from 'react-native-paper';

import { DaemonConsoleScreenBodyDocument } from '../../api/daemon/queries/DaemonConsoleScreenBody.generated';
import type { KestmonLinkFragment } from '../../api/main/generated';
import { DaemonConsoleScreenDocument } from '../../api/main/queries/DaemonConsoleScreen.generated';
import { daemonContext } from '../../api/transport';
import { DaemonRestartScope, useDaemonRestartSignal } from '../../api/useDaemonSubscription';
import type { RootStackParamList } from '../../navigation/routes';
import { Scaffold } from '../../ui/Scaffold';
import { DaemonServerScreen } from '../daemon/DaemonSessionGate';
import { ConsoleInput } from './ConsoleInput';
import { ConsoleOutput } from './ConsoleOutput';

export interface DaemonConsoleScreenBodyProps {
  readonly serverId: string;
  readonly linkFragment: KestmonLinkFragment;
  /** The refetch of the screen's main query. */
  readonly outerRefetch: () => Promise<unknown>;
}

/**
 * The console of one session: output above, command field below. A full refetch (the main query, then this
 * one) starts the daemon subscriptions anew once both have answered.
 */
export function DaemonConsoleScreenBody({ serverId, linkFragment, outerRefetch }: DaemonConsoleScreenBodyProps) {
  const { data, loading, error, refetch } = useQuery(DaemonConsoleScreenBodyDocument, {
    fetchPolicy: 'cache-and-network',
    context: daemonContext(linkFragment),
  });
  const [restartSignal, restartLive] = useDaemonRestartSignal();
  const fullRefetch = useCallback(async () => {
    await outerRefetch();
    await refetch();
    restartLive();
  }, [outerRefetch, refetch, restartLive]);

  if (error) return <Scaffold.Error error={error} onRetry={fullRefetch} />;
  const daemon = data?.daemon;
  if (!daemon) return loading ? <Scaffold.Loading /> : <Scaffold.NoData />;
  return (
    <DaemonRestartScope value={restartSignal}>
      <Scaffold.KeyboardAvoiding enabled>
        <Divider />
        <ConsoleOutput linkFragment={linkFragment} onRefresh={fullRefetch} />
        <Divider />
        <ConsoleInput console={daemon.console} linkFragment={linkFragment} serverId={serverId} />
      </Scaffold.KeyboardAvoiding>
    </DaemonRestartScope>
  );
}

/**
 * A server's live console, for members with console permission, once its session has booted. Polls slowly
 * while focused; a new access token builds the body anew (buffer, subscriptions, command text and all).
 */
export function DaemonConsoleScreen({ route }: NativeStackScreenProps<RootStackParamList, 'DaemonConsoleScreen'>) {
  return (
    <DaemonServerScreen
      document={DaemonConsoleScreenDocument}
      serverId={route.params.serverId}
      permission={{ name: 'console', grantedBy: (server) => server.viewerMembership?.grantsConsolePermission === true }}
    >
      {(linkFragment, refetch) => (
        <DaemonConsoleScreenBody
          key={linkFragment.viewerAccessToken}
          serverId={route.params.serverId}
          linkFragment={linkFragment}
          outerRefetch={refetch}
        />
      )}
    </DaemonServerScreen>
  );
}
