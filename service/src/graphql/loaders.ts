import DataLoader from 'dataloader';

import type { MembershipRow, SessionRow } from '../store/rows';
import type { Context } from './context';

/**
 * Per-request batches of the reads a list of servers makes for each of them: the fields of every server in one
 * answer are read with one query per kind of row instead of one per server. A request's loaders live as long as
 * its context; they batch without keeping what they read, so a mutation's answer never shows rows from before it.
 */
export interface Loaders {
  /** The viewer's membership of a server, or null. */
  viewerMembership: DataLoader<string, MembershipRow | null>;
  /** A server's session that has not ended, or null. */
  currentSession: DataLoader<string, SessionRow | null>;
  /** A server's memberships in boost ranking order. */
  rankedMemberships: DataLoader<string, MembershipRow[]>;
}

const perRequest = new WeakMap<Context, Loaders>();

function createLoaders(context: Context): Loaders {
  const { store } = context.services;
  const batch = <V>(read: (ids: readonly string[]) => Map<string, V>, absent: V) =>
    new DataLoader<string, V>(
      async (ids) => {
        const found = read(ids);
        return ids.map((id) => found.get(id) ?? absent);
      },
      { cache: false },
    );
  return {
    viewerMembership: batch((ids) => store.memberships.ofUserInServers(context.viewer().id, ids), null),
    currentSession: batch((ids) => store.sessions.currentOfServers(ids), null),
    rankedMemberships: batch((ids) => store.memberships.rankedOfServers(ids), []),
  };
}

export function loadersOf(context: Context): Loaders {
  let loaders = perRequest.get(context);
  if (!loaders) perRequest.set(context, (loaders = createLoaders(context)));
  return loaders;
}
