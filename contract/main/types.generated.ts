/**
 * Describes the main API's enums and operation inputs for TypeScript, built on a few helper types
 * and the `Scalars` table. An input field names a scalar and takes its `input` type, so ids and
 * names are both plain strings to the compiler. Enums come in pairs, a constant object for run
 * time and a type of the same name derived from its values. The module is written by the code
 * generator from the schema, so it changes by running that again and not by hand.
 */
export type Maybe<T> = T | null;
export type InputMaybe<T> = Maybe<T>;
export type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/**
 * Fields in K may be left out or be null. `MakeOptional<{ a: string; b: number }, 'a'>` accepts `{
 * b: 1 }` as well as `{ a: null, b: 1 }`.
 */
export type MakeOptional<T, K extends keyof T> = Omit<T, K> & { [SubKey in K]?: Maybe<T[SubKey]> };
/**
 * Unlike `MakeOptional`, the fields in K must be present, though they may be null: with the same
 * example `{ b: 1 }` is refused and `{ a: null, b: 1 }` accepted.
 */
export type MakeMaybe<T, K extends keyof T> = Omit<T, K> & { [SubKey in K]: Maybe<T[SubKey]> };
/**
 * The result has the keys of K alone, each absent or undefined. T only limits which keys K may
 * name; its other fields are not carried over.
 */
export type MakeEmpty<T extends { [key: string]: unknown }, K extends keyof T> = { [_ in K]?: never };
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  ID: { input: string; output: string; }
  String: { input: string; output: string; }
  Boolean: { input: boolean; output: boolean; }
  Int: { input: number; output: number; }
  Float: { input: number; output: number; }
  /** A point in time as ISO 8601 date-time text, e.g. `2024-05-01T12:30:00.000Z`. */
  DateTime: { input: string; output: string; }
};

export type AcceptInvitationInput = {
  invitationId: Scalars['ID']['input'];
};

export type ActivateBackupInput = {
  backupId: Scalars['ID']['input'];
};

export const AddressType = {
  Ipv4: 'IPV4',
  Ipv6: 'IPV6',
  Name: 'NAME'
} as const;

export type AddressType = typeof AddressType[keyof typeof AddressType];
export type BoostServerInput = {
  serverId: Scalars['ID']['input'];
};

export type CancelInvitationInput = {
  invitationId: Scalars['ID']['input'];
};

/**
 * The invitee is given by username, not by an id, so an invitation can fail because nobody has
 * that name (`InviteeNotFound`).
 */
export type CreateInvitationInput = {
  serverId: Scalars['ID']['input'];
  username: Scalars['String']['input'];
};

export type CreateServerInput = {
  gameId: Scalars['ID']['input'];
  hostname: Scalars['String']['input'];
  regionId: Scalars['ID']['input'];
};

export type DeactivateBackupInput = {
  backupId: Scalars['ID']['input'];
};

export type DeclineInvitationInput = {
  invitationId: Scalars['ID']['input'];
};

export type DeleteBackupInput = {
  backupId: Scalars['ID']['input'];
};

export type DeleteServerInput = {
  serverId: Scalars['ID']['input'];
};

export type DownloadBackupInput = {
  backupId: Scalars['ID']['input'];
};

export const ExternalServerState = {
  Booting: 'BOOTING',
  Offline: 'OFFLINE',
  Running: 'RUNNING'
} as const;

/**
 * Resolves to 'BOOTING' | 'OFFLINE' | 'RUNNING'. A value added to the schema widens this union, so
 * a switch that is checked for completeness then fails to compile until it handles the new state.
 */
export type ExternalServerState = typeof ExternalServerState[keyof typeof ExternalServerState];
export type FollowRecommendationInput = {
  recommendationId: Scalars['ID']['input'];
  serverId: Scalars['ID']['input'];
};

export const InvitationState = {
  Accepted: 'ACCEPTED',
  Declined: 'DECLINED',
  Pending: 'PENDING'
} as const;

export type InvitationState = typeof InvitationState[keyof typeof InvitationState];
/**
 * Has the same shape as `LeaveServerInput` and `TransferOwnershipInput`. TypeScript compares types
 * by structure, so it accepts one in place of another; only the operation it is sent with tells
 * them apart.
 */
export type KickMemberInput = {
  membershipId: Scalars['ID']['input'];
};

export type LeaveServerInput = {
  membershipId: Scalars['ID']['input'];
};

export type PreserveBackupInput = {
  backupId: Scalars['ID']['input'];
};

/**
 * Both ids are strings to the compiler, so swapping the region's and the server's goes unnoticed
 * until the request is made. Name the fields from variables that say which is which.
 */
export type RelocateServerInput = {
  regionId: Scalars['ID']['input'];
  serverId: Scalars['ID']['input'];
};

export type RenameServerInput = {
  hostname: Scalars['String']['input'];
  serverId: Scalars['ID']['input'];
};

export type RenameViewerInput = {
  username: Scalars['String']['input'];
};

export type StartServerInput = {
  serverId: Scalars['ID']['input'];
};

export type TransferOwnershipInput = {
  membershipId: Scalars['ID']['input'];
};

/**
 * Only `membershipId` is required. Each permission may be true, false, null or left out, so the
 * type keeps an explicit false distinct from a permission that isn't mentioned.
 */
export type UpdateMembershipInput = {
  grantsConsolePermission?: InputMaybe<Scalars['Boolean']['input']>;
  grantsControlPermission?: InputMaybe<Scalars['Boolean']['input']>;
  grantsMembersPermission?: InputMaybe<Scalars['Boolean']['input']>;
  grantsStoragePermission?: InputMaybe<Scalars['Boolean']['input']>;
  membershipId: Scalars['ID']['input'];
};

export type UpdateServerInput = {
  serverId: Scalars['ID']['input'];
  /** The id of the channel to switch to. */
  versionId: Scalars['ID']['input'];
};

export const UserErrorCode = {
  BackupDownloadUnavailable: 'BACKUP_DOWNLOAD_UNAVAILABLE',
  BackupFileMissing: 'BACKUP_FILE_MISSING',
  BoostingMaxedOut: 'BOOSTING_MAXED_OUT',
  BoostingOnCooldown: 'BOOSTING_ON_COOLDOWN',
  InsufficientBoosting: 'INSUFFICIENT_BOOSTING',
  InvitationStateInvalid: 'INVITATION_STATE_INVALID',
  InviteeAlreadyInvited: 'INVITEE_ALREADY_INVITED',
  InviteeAlreadyMember: 'INVITEE_ALREADY_MEMBER',
  InviteeNotFound: 'INVITEE_NOT_FOUND',
  InviterCannotInviteThemselves: 'INVITER_CANNOT_INVITE_THEMSELVES',
  MembersCannotKickThemselves: 'MEMBERS_CANNOT_KICK_THEMSELVES',
  MembersCannotUpdateThemselves: 'MEMBERS_CANNOT_UPDATE_THEMSELVES',
  MissingControlPermission: 'MISSING_CONTROL_PERMISSION',
  MissingMembersPermission: 'MISSING_MEMBERS_PERMISSION',
  MissingOwnershipPermission: 'MISSING_OWNERSHIP_PERMISSION',
  MissingStoragePermission: 'MISSING_STORAGE_PERMISSION',
  PreservedBackupLimitReached: 'PRESERVED_BACKUP_LIMIT_REACHED',
  ResourceNotFound: 'RESOURCE_NOT_FOUND',
  ServerHostnameInvalid: 'SERVER_HOSTNAME_INVALID',
  ServerHostnameTaken: 'SERVER_HOSTNAME_TAKEN',
  ServerMustBeOffline: 'SERVER_MUST_BE_OFFLINE',
  ServerOwnerCannotLeave: 'SERVER_OWNER_CANNOT_LEAVE',
  ServerRenamedTooRecently: 'SERVER_RENAMED_TOO_RECENTLY',
  ServerStartFailed: 'SERVER_START_FAILED',
  ServerStartInProgress: 'SERVER_START_IN_PROGRESS',
  ServerTenantSuspended: 'SERVER_TENANT_SUSPENDED',
  SessionConsideredRogue: 'SESSION_CONSIDERED_ROGUE',
  UsernameInvalid: 'USERNAME_INVALID',
  UsernameTaken: 'USERNAME_TAKEN',
  UserCannotOwnMoreServers: 'USER_CANNOT_OWN_MORE_SERVERS',
  UserDeletionFailed: 'USER_DELETION_FAILED',
  UserMustNotHaveServers: 'USER_MUST_NOT_HAVE_SERVERS',
  UserRenamedTooRecently: 'USER_RENAMED_TOO_RECENTLY',
  UserStartedASessionTooRecently: 'USER_STARTED_A_SESSION_TOO_RECENTLY'
} as const;

/**
 * The union of the texts on the right-hand side, not of the keys: 'USERNAME_TAKEN' is a member and
 * 'UsernameTaken' is not.
 */
export type UserErrorCode = typeof UserErrorCode[keyof typeof UserErrorCode];
