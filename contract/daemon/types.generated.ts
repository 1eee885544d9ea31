/**
 * Gives the daemon API's enums and operation inputs their TypeScript form. Input types read the
 * `input` side of `Scalars`, so a changed scalar mapping reaches the inputs that use it. An enum
 * is a constant object plus a type of the same name derived from it, so code may write
 * `DaemonState.Online` or the text 'ONLINE'. Only those enum objects exist at run time; the types
 * are erased. The codegen configuration writes this module from the schema with `overwrite` on, so
 * a change belongs in the schema or the configuration, as edits here are lost on the next run.
 */
export type Maybe<T> = T | null;
export type InputMaybe<T> = Maybe<T>;
export type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
export type MakeOptional<T, K extends keyof T> = Omit<T, K> & { [SubKey in K]?: Maybe<T[SubKey]> };
export type MakeMaybe<T, K extends keyof T> = Omit<T, K> & { [SubKey in K]: Maybe<T[SubKey]> };
export type MakeEmpty<T extends { [key: string]: unknown }, K extends keyof T> = { [_ in K]?: never };
/**
 * Either the whole of T or an object that lacks its data fields: in the second form only the
 * fragment name and `__typename` keep their types, and other keys may not hold a value.
 */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  ID: { input: string; output: string; }
  String: { input: string; output: string; }
  Boolean: { input: boolean; output: boolean; }
  Int: { input: number; output: number; }
  Float: { input: number; output: number; }
  /** ISO 8601 date-time text. */
  DateTime: { input: string; output: string; }
};

export const ConsoleEventKind = {
  Error: 'ERROR',
  Warning: 'WARNING'
} as const;

/**
 * `keyof typeof` yields the keys 'Error' and 'Warning', and indexing with them yields 'ERROR' |
 * 'WARNING'. The `as const` above is needed for that; without it the values would widen to string.
 */
export type ConsoleEventKind = typeof ConsoleEventKind[keyof typeof ConsoleEventKind];
export const DaemonState = {
  Booted: 'BOOTED',
  Crashed: 'CRASHED',
  Downloading: 'DOWNLOADING',
  Installing: 'INSTALLING',
  Launching: 'LAUNCHING',
  Online: 'ONLINE',
  Paused: 'PAUSED',
  Pausing: 'PAUSING',
  Recovering: 'RECOVERING',
  Restarting: 'RESTARTING',
  Resuming: 'RESUMING',
  Saving: 'SAVING',
  Starting: 'STARTING',
  Stopped: 'STOPPED',
  Stopping: 'STOPPING',
  Suspended: 'SUSPENDED',
  Suspending: 'SUSPENDING'
} as const;

export type DaemonState = typeof DaemonState[keyof typeof DaemonState];
export type DeletePathInput = {
  pathId: Scalars['ID']['input'];
};

export type EnterCommandInput = {
  command: Scalars['String']['input'];
};

export const ImporterFieldKind = {
  /** A zip archive, unpacked into the field's directory. */
  Archive: 'ARCHIVE',
  /** A single file that replaces the field's file. */
  Controlled: 'CONTROLLED',
  /** Any number of files into the field's directory. */
  Uncontrolled: 'UNCONTROLLED'
} as const;

export type ImporterFieldKind = typeof ImporterFieldKind[keyof typeof ImporterFieldKind];
export type RenamePathInput = {
  newName: Scalars['String']['input'];
  pathId: Scalars['ID']['input'];
};

export type UpdateDaemonFileInput = {
  daemonFileId: Scalars['ID']['input'];
  newText: Scalars['String']['input'];
};

/**
 * The main API's types export a constant of this name too, with other members.
 * 'MISSING_CONTROL_PERMISSION' and 'MISSING_STORAGE_PERMISSION' stand in both, so the import path
 * decides which set a switch covers.
 */
export const UserErrorCode = {
  CannotCommandInThisState: 'CANNOT_COMMAND_IN_THIS_STATE',
  CannotPauseInThisState: 'CANNOT_PAUSE_IN_THIS_STATE',
  CannotRestartInThisState: 'CANNOT_RESTART_IN_THIS_STATE',
  CannotResumeInThisState: 'CANNOT_RESUME_IN_THIS_STATE',
  CannotStopInThisState: 'CANNOT_STOP_IN_THIS_STATE',
  DaemonDirectoryNotDeletable: 'DAEMON_DIRECTORY_NOT_DELETABLE',
  DaemonDirectoryNotFound: 'DAEMON_DIRECTORY_NOT_FOUND',
  DaemonDirectoryPathInvalid: 'DAEMON_DIRECTORY_PATH_INVALID',
  DaemonDirectoryPathTaken: 'DAEMON_DIRECTORY_PATH_TAKEN',
  DaemonFileNotDeletable: 'DAEMON_FILE_NOT_DELETABLE',
  DaemonFileNotFound: 'DAEMON_FILE_NOT_FOUND',
  DaemonFilePathInvalid: 'DAEMON_FILE_PATH_INVALID',
  DaemonFilePathTaken: 'DAEMON_FILE_PATH_TAKEN',
  MissingConsolePermission: 'MISSING_CONSOLE_PERMISSION',
  MissingControlPermission: 'MISSING_CONTROL_PERMISSION',
  MissingStoragePermission: 'MISSING_STORAGE_PERMISSION',
  PathNameInvalid: 'PATH_NAME_INVALID',
  PathNameTaken: 'PATH_NAME_TAKEN',
  PathNotDeletable: 'PATH_NOT_DELETABLE',
  PathNotFound: 'PATH_NOT_FOUND'
} as const;

export type UserErrorCode = typeof UserErrorCode[keyof typeof UserErrorCode];
