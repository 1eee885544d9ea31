/*
 * Stores invitations to servers and tracks their state. Each starts as PENDING, and `setState`
 * moves it on without looking at the state it had, so callers must check which changes are
 * allowed. Accepting one creates no membership here.
 */
import { type Db, newId } from './db';
import type { InvitationRow, InvitationState } from './rows';

export function createInvitationStore(db: Db) {
  const byId = db.prepare<[string], InvitationRow>('SELECT * FROM invitations WHERE id = ?');
  const ofInvitee = db.prepare<[string], InvitationRow>(
    'SELECT * FROM invitations WHERE invitee_id = ? ORDER BY created_at DESC, rowid DESC',
  );
  const ofServer = db.prepare<[string], InvitationRow>(
    'SELECT * FROM invitations WHERE server_id = ? ORDER BY created_at DESC, rowid DESC',
  );
  // The schema does not forbid a second pending invitation for the same pair, so look here before
  // creating one.
  const pendingFor = db.prepare<[string, string], InvitationRow>(
    "SELECT * FROM invitations WHERE server_id = ? AND invitee_id = ? AND state = 'PENDING'",
  );
  const insert = db.prepare(
    `INSERT INTO invitations (id, server_id, inviter_id, invitee_id, state, created_at, updated_at)
     VALUES (?, ?, ?, ?, 'PENDING', ?, ?)`,
  );
  const setState = db.prepare('UPDATE invitations SET state = ?, updated_at = ? WHERE id = ?');
  const remove = db.prepare('DELETE FROM invitations WHERE id = ?');
  // Null lifts the restriction, but an empty list is still a list and matches nothing: with three
  // rows, null returns all three and [] returns none. The order of the rows is kept.
  const filter = (rows: InvitationRow[], states: readonly InvitationState[] | null) =>
    states ? rows.filter((row) => states.includes(row.state)) : rows;

  return {
    byId: (id: string) => byId.get(id),
    /** Invitations addressed to the user, newest first, restricted to `states` when given. */
    ofInvitee: (userId: string, states: readonly InvitationState[] | null) => filter(ofInvitee.all(userId), states),
    /** Invitations sent for the server, newest first, restricted to `states` when given. */
    ofServer: (serverId: string, states: readonly InvitationState[] | null) => filter(ofServer.all(serverId), states),
    pendingFor: (serverId: string, inviteeId: string) => pendingFor.get(serverId, inviteeId),
    create(serverId: string, inviterId: string, inviteeId: string, now: number): InvitationRow {
      const id = newId();
      // Both times start out equal; only `setState` moves `updated_at` later.
      insert.run(id, serverId, inviterId, inviteeId, now, now);
      return byId.get(id) as InvitationRow;
    },
    setState: (id: string, state: InvitationState, now: number) => void setState.run(state, now, id),
    remove: (id: string) => void remove.run(id),
  };
}
