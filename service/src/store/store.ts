/*
 * Builds the table stores over a single database connection, so calls to different stores inside
 * one transaction commit or roll back together.
 */
import { createBackupStore } from './backups';
import { createBoostStore } from './boosts';
import { type Db, openDatabase } from './db';
import { createIdentityStore } from './identity';
import { createInvitationStore } from './invitations';
import { createMembershipStore } from './memberships';
import { createServerStore } from './servers';
import { createSessionStore } from './sessions';
import { createUserStore } from './users';

export function createStore(db: Db) {
  return {
    db,
    identity: createIdentityStore(db),
    users: createUserStore(db),
    servers: createServerStore(db),
    memberships: createMembershipStore(db),
    invitations: createInvitationStore(db),
    boosts: createBoostStore(db),
    sessions: createSessionStore(db),
    backups: createBackupStore(db),
    /** Runs `fn` in one transaction. */
    transaction<T>(fn: () => T): T {
      // The first call wraps fn, the second runs it. A throw from fn rolls back and reaches the
      // caller; fn must be synchronous, because the transaction does not wait for a promise.
      return db.transaction(fn)();
    },
    close: () => db.close(),
  };
}

/**
 * Derived from the factory, so a store added there appears here too.
 */
export type Store = ReturnType<typeof createStore>;

export function openStore(dataDir: string): Store {
  return createStore(openDatabase(dataDir));
}
