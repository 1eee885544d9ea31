/*
 * Lets members of a server activate, deactivate, preserve, delete and download its backups. A
 * backup is found through its global id and only for members of its server; changing or
 * downloading it then takes the storage grant. The first three mutations look the backup up before
 * payload() and throw a GraphQL error if it is hidden, while deleting and downloading refuse
 * inside it with RESOURCE_NOT_FOUND.
 */
import { refuse } from '../../rules/errors';
import type { BackupRow } from '../../store/rows';
import { membershipOf, notFound, requireGrant } from '../access';
import type { Context } from '../context';
import { keyOf } from '../ids';
import { type Input, payload } from './payload';

/** The backup of an id when the viewer is a member of its server. */
function visibleBackup(context: Context, id: string): BackupRow | undefined {
  const backup = context.services.store.backups.byId(keyOf(id, 'Backup') ?? '');
  return backup && membershipOf(context, backup.server_id, context.viewer()) ? backup : undefined;
}

function requireVisibleBackup(context: Context, id: string): BackupRow {
  const backup = visibleBackup(context, id);
  if (!backup) throw notFound('backup');
  return backup;
}

/**
 * Null when the server is unknown, has no active backup, or names one whose row cannot be found.
 */
function activeBackupOf(context: Context, serverId: string): BackupRow | null {
  const { store } = context.services;
  const activeId = store.servers.byId(serverId)?.active_backup_id;
  return (activeId && store.backups.byId(activeId)) || null;
}

/**
 * Reads the row again after a write, since the one in hand still holds the old values.
 */
const fresh = (context: Context, backup: BackupRow) => context.services.store.backups.byId(backup.id) ?? backup;

export const backupMutations = {
  activateBackup: (_: unknown, { input }: Input<{ backupId: string }>, context: Context) => {
    const { store, backups } = context.services;
    const backup = requireVisibleBackup(context, input.backupId);
    // Must be read before setActiveBackup, which overwrites the only record of the earlier choice.
    const previous = activeBackupOf(context, backup.server_id);
    return payload(
      () => {
        requireGrant(context, backup.server_id, 'storage');
        if (!backups.hasArchive(backup)) refuse('BACKUP_FILE_MISSING', 'backupId');
        store.servers.setActiveBackup(backup.server_id, backup.id);
        // Activating the backup that is already active replaces nothing, so the previous one is
        // reported as null.
        return { activeBackup: backup, previouslyActiveBackup: previous?.id === backup.id ? null : previous };
      },
      () => ({ activeBackup: backup, previouslyActiveBackup: previous }),
    );
  },

  deactivateBackup: (_: unknown, { input }: Input<{ backupId: string }>, context: Context) => {
    const { store } = context.services;
    const backup = requireVisibleBackup(context, input.backupId);
    return payload(
      () => {
        requireGrant(context, backup.server_id, 'storage');
        // Deactivating a backup that is not active leaves the server's current choice alone and
        // still succeeds.
        if (activeBackupOf(context, backup.server_id)?.id === backup.id) {
          store.servers.setActiveBackup(backup.server_id, null);
        }
        return { previouslyActiveBackup: backup };
      },
      () => ({ previouslyActiveBackup: backup }),
    );
  },

  preserveBackup: (_: unknown, { input }: Input<{ backupId: string }>, context: Context) => {
    const { store, settings } = context.services;
    const backup = requireVisibleBackup(context, input.backupId);
    return payload(
      () =>
        store.transaction(() => {
          requireGrant(context, backup.server_id, 'storage');
          // Comes before the limit check, so preserving a backup twice succeeds even when the
          // server is at its limit.
          if (backup.is_preserved === 1) return { backup };
          // Count and write share one transaction. With a limit of 3, a server holding 2 preserved
          // backups may add one, and a server holding 3 is refused.
          if (store.backups.ofServer(backup.server_id, true).length >= settings.maxPreservedBackups) {
            refuse('PRESERVED_BACKUP_LIMIT_REACHED');
          }
          store.backups.preserve(backup.id);
          return { backup: fresh(context, backup) };
        }),
      () => ({ backup }),
    );
  },

  deleteBackup: (_: unknown, { input }: Input<{ backupId: string }>, context: Context) => {
    const { store, backups, log } = context.services;
    return payload(
      async () => {
        const backup = visibleBackup(context, input.backupId);
        if (!backup) refuse('RESOURCE_NOT_FOUND', 'backupId');
        requireGrant(context, backup.server_id, 'storage');
        store.transaction(() => {
          // The server's reference is cleared in the same transaction that removes the row, so it
          // never points at a deleted backup.
          if (activeBackupOf(context, backup.server_id)?.id === backup.id) {
            store.servers.setActiveBackup(backup.server_id, null);
          }
          store.backups.remove(backup.id);
        });
        // Runs after the transaction: a failed file removal is logged and the deletion stands. The
        // other order could leave a listed backup without its archive.
        await backups.removeArchive(backup).catch((error) => log('Removing a backup archive failed:', error));
        return { backup };
      },
      () => ({ backup: null }),
    );
  },

  downloadBackup: (_: unknown, { input }: Input<{ backupId: string }>, context: Context) => {
    const { backups } = context.services;
    return payload(
      () => {
        const backup = visibleBackup(context, input.backupId);
        if (!backup) refuse('RESOURCE_NOT_FOUND', 'backupId');
        requireGrant(context, backup.server_id, 'storage');
        if (!backups.isAvailable(backup)) refuse('BACKUP_DOWNLOAD_UNAVAILABLE');
        if (!backups.hasArchive(backup)) refuse('BACKUP_FILE_MISSING');
        return { downloadUrl: backups.downloadUrl(backup) };
      },
      () => ({ downloadUrl: null }),
    );
  },
};
