// The cached server list: asked for ahead of the home tab, and changed in place when the viewer gains a server.
import type { ApolloCache, ApolloClient } from '@apollo/client';

import type { ServerCardFragment } from '../../api/main/generated';
import { ServerListScreenDocument } from '../../api/main/queries/ServerListScreen.generated';

/**
 * Puts `server` first in the cached server list when that list has been loaded with a viewer; otherwise
 * writes nothing, and the list fetches the server when it is first shown. The rest of the list stays as it
 * is (a copy of the same server already in it gives way), until the next answer of the list replaces it.
 */
export function putFirstInServerList(cache: ApolloCache, server: ServerCardFragment): void {
  cache.updateQuery({ query: ServerListScreenDocument }, (data) => {
    if (!data?.viewer) return undefined;
    const { servers } = data.viewer;
    const others = servers.nodes.filter((node) => node.id !== server.id);
    return { ...data, viewer: { ...data.viewer, servers: { ...servers, nodes: [server, ...others] } } };
  });
}

/**
 * Asks for the server list into the cache now, beside the viewer's own query, so that the home tab (which the
 * viewer's answer opens for a set-up account) finds its list there instead of asking only then. A failure is
 * left to the screen, whose own query shows it.
 */
export function fetchServerListAhead(client: ApolloClient): void {
  client.query({ query: ServerListScreenDocument, fetchPolicy: 'network-only' }).catch(() => undefined);
}
