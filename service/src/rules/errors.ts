/** The user error codes the main API reports in mutation payloads. */
export type UserErrorCode =
  | 'BACKUP_DOWNLOAD_UNAVAILABLE'
  | 'BACKUP_FILE_MISSING'
  | 'BOOSTING_MAXED_OUT'
  | 'BOOSTING_ON_COOLDOWN'
  | 'INSUFFICIENT_BOOSTING'
  | 'INVITATION_STATE_INVALID'
  | 'INVITEE_ALREADY_INVITED'
  | 'INVITEE_ALREADY_MEMBER'
  | 'INVITEE_NOT_FOUND'
  | 'INVITER_CANNOT_INVITE_THEMSELVES'
  | 'MEMBERS_CANNOT_KICK_THEMSELVES'
  | 'MEMBERS_CANNOT_UPDATE_THEMSELVES'
  | 'MISSING_CONTROL_PERMISSION'
  | 'MISSING_MEMBERS_PERMISSION'
  | 'MISSING_OWNERSHIP_PERMISSION'
  | 'MISSING_STORAGE_PERMISSION'
  | 'PRESERVED_BACKUP_LIMIT_REACHED'
  | 'RESOURCE_NOT_FOUND'
  | 'SERVER_HOSTNAME_INVALID'
  | 'SERVER_HOSTNAME_TAKEN'
  | 'SERVER_MUST_BE_OFFLINE'
  | 'SERVER_OWNER_CANNOT_LEAVE'
  | 'SERVER_RENAMED_TOO_RECENTLY'
  | 'SERVER_START_FAILED'
  | 'SERVER_START_IN_PROGRESS'
  | 'SERVER_TENANT_SUSPENDED'
  | 'SESSION_CONSIDERED_ROGUE'
  | 'USERNAME_INVALID'
  | 'USERNAME_TAKEN'
  | 'USER_CANNOT_OWN_MORE_SERVERS'
  | 'USER_DELETION_FAILED'
  | 'USER_MUST_NOT_HAVE_SERVERS'
  | 'USER_RENAMED_TOO_RECENTLY'
  | 'USER_STARTED_A_SESSION_TOO_RECENTLY';

/** A refusal by the service's rules; reported as a user error, never as a GraphQL error. */
export class UserError extends Error {
  constructor(
    readonly code: UserErrorCode,
    /** Input field names leading to the offending value. */
    readonly path: string[] = [],
  ) {
    super(code);
    this.name = 'UserError';
  }
}

export function refuse(code: UserErrorCode, ...path: string[]): never {
  throw new UserError(code, path.length > 0 ? ['input', ...path] : []);
}
