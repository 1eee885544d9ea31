/*
 * Checks putFirstInServerList on the app's cache alone, without a client or a screen. The tests
 * make the change and read the cache back through the document the list screen queries, so what
 * they see is what the screen would get.
 */
import { createCache } from '../../api/cache';
import type { ServerCardFragment } from '../../api/main/generated';
import { ServerListScreenDocument } from '../../api/main/queries/ServerListScreen.generated';
import { putFirstInServerList } from './serverListCache';

const server = (id: string): ServerCardFragment => ({
  __typename: 'Server',
  id,
  hostname: `world-${id}`,
  externalState: 'OFFLINE' as ServerCardFragment['externalState'],
  memberships: { __typename: 'MembershipConnection', totalCount: 1 },
  channel: { __typename: 'Channel', id: 'channel-1', game: { __typename: 'Game', id: 'game-1', name: 'Cinderfall', coverUrl: 'cover' } },
});

function cacheWithList(...servers: ServerCardFragment[]) {
  const cache = createCache();
  cache.writeQuery({
    query: ServerListScreenDocument,
    data: { __typename: 'Query', viewer: { __typename: 'User', id: 'viewer-1', servers: { __typename: 'ServerConnection', nodes: servers } } },
  });
  return cache;
}

/**
 * Gives undefined, not an empty array, when the cache cannot answer the whole query, so a damaged
 * entry fails the comparison.
 */
const listed = (cache: ReturnType<typeof createCache>) =>
  cache.readQuery({ query: ServerListScreenDocument })?.viewer.servers.nodes.map((node) => node.id);

describe('putFirstInServerList', () => {
  test('a loaded list gets the server in front, the rest unchanged', () => {
    const cache = cacheWithList(server('a'), server('b'));
    putFirstInServerList(cache, server('c'));
    expect(listed(cache)).toEqual(['c', 'a', 'b']);
  });

  test('a server already listed moves to the front instead of showing twice', () => {
    const cache = cacheWithList(server('a'), server('b'));
    // A new object with a listed id: the old entry is dropped by id, leaving a, and b goes in
    // front.
    putFirstInServerList(cache, server('b'));
    expect(listed(cache)).toEqual(['b', 'a']);
  });

  test('a list never loaded stays unloaded', () => {
    const cache = createCache();
    putFirstInServerList(cache, server('c'));
    // A partly written list would read as null as well, so the next check makes sure that no
    // viewer was written at all.
    expect(cache.readQuery({ query: ServerListScreenDocument })).toBeNull();
    expect(cache.extract()).not.toHaveProperty(['ROOT_QUERY', 'viewer']);
  });
});
