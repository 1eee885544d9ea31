import type { ApolloCache } from '@apollo/client';

import { ServerListScreenDocument, type ServerCardFragment } from '../../api/main/generated';

/**
 * Puts a server the viewer just joined or created first in the cached server list, so the list shows it without
 * waiting for its poll. Does nothing while the list has not been loaded; the list's next answer replaces it.
 */
export function putServerFirst(cache: ApolloCache, server: ServerCardFragment): void {
  cache.updateQuery({ query: ServerListScreenDocument }, (data) => {
    if (!data?.viewer) return undefined;
    const { servers } = data.viewer;
    // A server listed already moves to the front rather than showing twice.
    const others = servers.nodes.filter((node) => node.id !== server.id);
    return { ...data, viewer: { ...data.viewer, servers: { ...servers, nodes: [server, ...others] } } };
  });
}
