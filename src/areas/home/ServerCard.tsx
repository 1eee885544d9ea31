/*
 * Puts a server's row inside its cover card and gives the press to the card alone: the row gets no
 * handler, so the whole card acts as one button.
 */
import { useNavigation } from '@react-navigation/native';

import type { ServerCardFragment } from '../../api/main/generated';
import { ServerCoverCard } from './ServerCoverCard';
import { ServerItem } from './ServerItem';

/** A server of the list; pressing it opens the server. */
export function ServerCard({ server }: { readonly server: ServerCardFragment }) {
  const navigation = useNavigation();
  return (
    <ServerCoverCard server={server} onPress={() => navigation.navigate('ServerDetailScreen', { serverId: server.id })}>
      <ServerItem server={server} />
    </ServerCoverCard>
  );
}
