import { useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { SERVER_ADDRESS_AD } from '../ads/placements';
import { ServerAddressScreenBodyDocument } from '../../api/daemon/queries/ServerAddressScreenBody.generated';
import type { KestmonLinkFragment } from '../../api/main/generated';
import { ServerAddressScreenDocument } from '../../api/main/queries/ServerAddressScreen.generated';
import { daemonContext } from '../../api/transport';
import type { RootStackParamList } from '../../navigation/routes';
import { keptData, refreshFailureOf } from '../../ui/keptData';
import { Scaffold } from '../../ui/Scaffold';
import { usePollInterval } from '../../ui/usePollInterval';
import { useServerScreenQuery } from '../../ui/useServerScreenQuery';
import { ServerAddressHelpSection } from './ServerAddressHelpSection';
import {
  ServerDefaultPasswordSection,
  ServerDefaultPortSection,
  ServerDomainSection,
  ServerGameIDSection,
  ServerIPv4Section,
} from './ServerAddressSections';

export interface ServerAddressScreenBodyProps {
  readonly linkFragment: KestmonLinkFragment;
  /** The server's name, for the port's share text. */
  readonly hostname: string;
  /** Fetches the server's session again. */
  readonly outerRefetch: () => Promise<unknown>;
  /** Shown below the address. */
  readonly helpSection: ReactNode;
}

/** The address the daemon reports, asked every few seconds, so that it shows up once the game is installed. */
export function ServerAddressScreenBody({ linkFragment, hostname, outerRefetch, helpSection }: ServerAddressScreenBodyProps) {
  const pollInterval = usePollInterval('fast');
  const { data: answered, previousData, loading, error, refetch } = useQuery(ServerAddressScreenBodyDocument, {
    fetchPolicy: 'network-only',
    pollInterval,
    context: daemonContext(linkFragment),
  });
  const data = keptData(answered, previousData, error);
  const fullRefetch = async () => {
    await outerRefetch();
    await refetch();
  };
  const daemon = data?.daemon;
  if (!daemon) return <Scaffold.QueryState error={error} loading={loading} onRetry={fullRefetch} />;
  const { address } = daemon;
  if (!address) {
    return (
      <Scaffold refreshFailure={refreshFailureOf(error, fullRefetch)}>
        <Scaffold.NotInstalled onRetry={fullRefetch} />
      </Scaffold>
    );
  }
  return (
    <Scaffold refreshFailure={refreshFailureOf(error, fullRefetch)} adUnitId={SERVER_ADDRESS_AD}>
      <Scaffold.ScrollView>
        <ServerGameIDSection address={address} />
        <ServerIPv4Section address={address} />
        <ServerDomainSection address={address} />
        <ServerDefaultPortSection address={address} hostname={hostname} />
        <ServerDefaultPasswordSection address={address} />
        {helpSection}
      </Scaffold.ScrollView>
    </Scaffold>
  );
}

/**
 * Where players join the running game. Asks the main API for the session first: without one the server is not
 * started, without a daemon address not booted; then the daemon gives the address.
 */
export function ServerAddressScreen({ route }: NativeStackScreenProps<RootStackParamList, 'ServerAddressScreen'>) {
  const query = useServerScreenQuery(ServerAddressScreenDocument, { serverId: route.params.serverId }, { poll: 'normal' });
  if (query.state) return query.state;
  const { server, refetch } = query;

  const daemonAddress = server.session?.daemonAddress;
  if (!server.session || !daemonAddress) {
    return <Scaffold>{server.session ? <Scaffold.NotBooted onRetry={refetch} /> : <Scaffold.NotRunning onRetry={refetch} />}</Scaffold>;
  }
  return (
    <ServerAddressScreenBody
      // A new session's daemon is another endpoint: the body starts over with it.
      key={`${daemonAddress.ipv4}:${daemonAddress.port}:${daemonAddress.viewerAccessToken ?? ''}`}
      linkFragment={daemonAddress}
      hostname={server.hostname}
      outerRefetch={refetch}
      helpSection={<ServerAddressHelpSection server={server} />}
    />
  );
}
