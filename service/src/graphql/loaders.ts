import type { MembershipRow, ServerRow, SessionRow } from '../store/rows';
import type { Context } from './context';

/**
 * The reads a list of servers makes for each of them, batched by the list: the first field that needs a kind of
 * row for one server of a list reads that kind for every server of the list, in one query, and the list's other
 * servers find theirs in it. The store reads synchronously, so the batch is known from the list itself and the
 * fields answer at once, without waiting a tick to collect their keys. A server outside any list (a node, a
 * mutation's payload) is a batch of its own. A batch keeps what it read only as long as its list's rows live; a
 * mutation's payload reads its rows afresh, so its answer never shows rows from before the change.
 */
interface Batch {
  readonly ids: readonly string[];
}

const batchesPerRequest = new WeakMap<Context, WeakMap<ServerRow, Batch>>();

function batchesOf(context: Context): WeakMap<ServerRow, Batch> {
  let batches = batchesPerRequest.get(context);
  if (!batches) batchesPerRequest.set(context, (batches = new WeakMap()));
  return batches;
}

/** Makes the servers of one list one batch; returns them. */
export function batchedList(context: Context, servers: ServerRow[]): ServerRow[] {
  const batches = batchesOf(context);
  const batch: Batch = { ids: servers.map((server) => server.id) };
  for (const server of servers) batches.set(server, batch);
  return servers;
}

/** A kind of row: `read` answers for many servers at once, `absent` stands for a server it found nothing for. */
function kind<V>(read: (context: Context, serverIds: readonly string[]) => Map<string, V>, absent: V) {
  const readPerBatch = new WeakMap<Batch, Map<string, V>>();
  return (context: Context, server: ServerRow): V => {
    const batches = batchesOf(context);
    let batch = batches.get(server);
    if (!batch) batches.set(server, (batch = { ids: [server.id] }));
    let found = readPerBatch.get(batch);
    if (!found) readPerBatch.set(batch, (found = read(context, batch.ids)));
    return found.get(server.id) ?? absent;
  };
}

export const serverReads = {
  /** The viewer's membership of a server, or null. */
  viewerMembership: kind<MembershipRow | null>(
    (context, ids) => context.services.store.memberships.ofUserInServers(context.viewer().id, ids),
    null,
  ),
  /** A server's session that has not ended, or null. */
  currentSession: kind<SessionRow | null>(
    (context, ids) => context.services.store.sessions.currentOfServers(ids),
    null,
  ),
  /** A server's memberships in boost ranking order. */
  rankedMemberships: kind<MembershipRow[]>(
    (context, ids) => context.services.store.memberships.rankedOfServers(ids),
    [],
  ),
  /** How many members a server has. */
  membershipCount: kind((context, ids) => context.services.store.memberships.countOfServers(ids), 0),
};
