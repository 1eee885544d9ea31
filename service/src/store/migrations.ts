/**
 * Schema migrations, applied in order. Each runs once; the database's `user_version` records how many ran.
 * Never edit a shipped migration: append a new one.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE identity_accounts (
    uid TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE identity_refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    uid TEXT NOT NULL REFERENCES identity_accounts(uid) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE TABLE identity_facebook_tokens (
    token_hash TEXT PRIMARY KEY,
    email TEXT NOT NULL,
    name TEXT NOT NULL,
    nonce_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );

  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    uid TEXT NOT NULL UNIQUE,
    email TEXT NOT NULL,
    username TEXT NOT NULL UNIQUE COLLATE NOCASE,
    date_last_renamed INTEGER,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE servers (
    id TEXT PRIMARY KEY,
    hostname TEXT NOT NULL UNIQUE COLLATE NOCASE,
    game TEXT NOT NULL,
    channel_id TEXT NOT NULL,
    region_id TEXT NOT NULL,
    recommendation_id TEXT NOT NULL,
    boost_pool REAL NOT NULL DEFAULT 0,
    active_backup_id TEXT,
    date_last_renamed INTEGER,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE memberships (
    id TEXT PRIMARY KEY,
    server_id TEXT NOT NULL REFERENCES servers(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    grants_ownership INTEGER NOT NULL DEFAULT 0,
    grants_control INTEGER NOT NULL DEFAULT 0,
    grants_console INTEGER NOT NULL DEFAULT 0,
    grants_members INTEGER NOT NULL DEFAULT 0,
    grants_storage INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    UNIQUE (server_id, user_id)
  );
  CREATE INDEX memberships_by_user ON memberships(user_id);

  CREATE TABLE invitations (
    id TEXT PRIMARY KEY,
    server_id TEXT NOT NULL REFERENCES servers(id) ON DELETE CASCADE,
    inviter_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    invitee_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    state TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX invitations_by_invitee ON invitations(invitee_id, state);
  CREATE INDEX invitations_by_server ON invitations(server_id, state);

  CREATE TABLE boosts (
    id TEXT PRIMARY KEY,
    server_id TEXT NOT NULL REFERENCES servers(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    amount REAL NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX boosts_by_server_user ON boosts(server_id, user_id, created_at);

  CREATE TABLE sessions (
    id TEXT PRIMARY KEY,
    server_id TEXT NOT NULL REFERENCES servers(id) ON DELETE CASCADE,
    started_by TEXT REFERENCES users(id) ON DELETE SET NULL,
    date_started INTEGER NOT NULL,
    date_expired INTEGER NOT NULL,
    date_booted INTEGER,
    date_ended INTEGER,
    end_reason TEXT,
    boosts_spent REAL NOT NULL DEFAULT 0,
    daemon_port INTEGER
  );
  CREATE INDEX sessions_by_server ON sessions(server_id, date_ended);
  CREATE INDEX sessions_by_starter ON sessions(started_by, date_started);

  CREATE TABLE backups (
    id TEXT PRIMARY KEY,
    server_id TEXT NOT NULL REFERENCES servers(id) ON DELETE CASCADE,
    is_preserved INTEGER NOT NULL DEFAULT 0,
    archive_file TEXT NOT NULL,
    archive_size INTEGER NOT NULL,
    date_uploaded INTEGER NOT NULL,
    date_available INTEGER NOT NULL
  );
  CREATE INDEX backups_by_server ON backups(server_id, is_preserved, date_uploaded);
  `,
  // A session that ended with its automatic backup still to be written; a restart writes it.
  `
  ALTER TABLE sessions ADD COLUMN backup_pending INTEGER NOT NULL DEFAULT 0;
  `,
  `
  DROP TABLE identity_refresh_tokens;
  DROP TABLE identity_facebook_tokens;
  DROP TABLE identity_accounts;
  CREATE TABLE identity_revocations (
    uid TEXT PRIMARY KEY,
    revoked_at INTEGER NOT NULL
  );
  `,
];
