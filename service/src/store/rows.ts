/** Rows as the database keeps them; times are epoch milliseconds, booleans 0 or 1. */

export interface UserRow {
  id: string;
  uid: string;
  email: string;
  username: string;
  date_last_renamed: number | null;
  created_at: number;
}

export interface ServerRow {
  id: string;
  hostname: string;
  game: string;
  channel_id: string;
  region_id: string;
  recommendation_id: string;
  /** Boosts collected and not yet spent on a session. */
  boost_pool: number;
  active_backup_id: string | null;
  date_last_renamed: number | null;
  created_at: number;
}

export interface MembershipRow {
  id: string;
  server_id: string;
  user_id: string;
  grants_ownership: number;
  grants_control: number;
  grants_console: number;
  grants_members: number;
  grants_storage: number;
  created_at: number;
}

export type InvitationState = 'PENDING' | 'ACCEPTED' | 'DECLINED';

export interface InvitationRow {
  id: string;
  server_id: string;
  inviter_id: string;
  invitee_id: string;
  state: InvitationState;
  created_at: number;
  updated_at: number;
}

export interface BoostRow {
  id: string;
  server_id: string;
  user_id: string;
  amount: number;
  created_at: number;
}

export interface SessionRow {
  id: string;
  server_id: string;
  started_by: string | null;
  date_started: number;
  date_expired: number;
  date_booted: number | null;
  date_ended: number | null;
  end_reason: string | null;
  /** Boosts the start converted into this session's runtime. */
  boosts_spent: number;
  daemon_port: number | null;
  /** 1 while the session has ended and its automatic backup is not written yet. */
  backup_pending: number;
}

export interface BackupRow {
  id: string;
  server_id: string;
  is_preserved: number;
  /** File name of the archive inside the backups directory. */
  archive_file: string;
  archive_size: number;
  date_uploaded: number;
  /** From when the archive can be downloaded. */
  date_available: number;
}
