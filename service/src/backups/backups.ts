import { createHmac, timingSafeEqual } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';

import type { Clock } from '../clock';
import { wallSpan } from '../rules/time';
import type { Keys } from '../secret';
import { newId } from '../store/db';
import type { BackupRow } from '../store/rows';
import type { Store } from '../store/store';
import { PARTIAL_SUFFIX, restoreArchive, writeArchive } from './archive';

export interface BackupDeps {
  store: Store;
  clock: Clock;
  keys: Keys;
  dataDir: string;
  maxAutomaticBackups: number;
  backupUploadDelayMs: number;
  downloadLinkLifetimeSeconds: number;
  publicBaseUrl: () => string;
}

/** Server files on disk, their savegame archives, and signed download links for them. */
export function createBackupService(deps: BackupDeps) {
  const { store, clock, keys, dataDir } = deps;
  const linkKey = keys.key('download-link');
  const backupsDir = join(dataDir, 'backups');
  const sign = (backupId: string, expires: number) =>
    createHmac('sha256', linkKey).update(`${backupId}.${expires}`).digest('hex');

  const archivePath = (row: BackupRow) => join(backupsDir, row.archive_file);

  async function removeArchive(row: BackupRow): Promise<void> {
    await rm(archivePath(row), { force: true });
  }

  /** Keeps the newest automatic backups of the server; the active one is never removed. */
  async function prune(serverId: string): Promise<void> {
    const server = store.servers.byId(serverId);
    const automatic = store.backups.ofServer(serverId, false);
    const excess = automatic.filter((row) => row.id !== server?.active_backup_id).slice(deps.maxAutomaticBackups);
    for (const row of excess) {
      store.backups.remove(row.id);
      await removeArchive(row);
    }
  }

  return {
    filesRoot: (serverId: string) => join(dataDir, 'servers', serverId, 'files'),
    archivePath,
    hasArchive: (row: BackupRow) => existsSync(archivePath(row)),
    /** Whether the archive has finished its upload and can be downloaded. */
    isAvailable: (row: BackupRow) => clock.now() >= row.date_available,

    /**
     * Archives the server's files as the automatic backup of the session that ended; null when the server is gone
     * meanwhile. The backup is kept and the session noted as backed up in one transaction.
     */
    async createAutomatic(serverId: string, sessionId: string): Promise<BackupRow | null> {
      const id = newId();
      const archiveFile = `${serverId}/${id}.zip`;
      const path = join(backupsDir, archiveFile);
      const size = await writeArchive(join(dataDir, 'servers', serverId, 'files'), path);
      const row = store.transaction(() => {
        store.sessions.backedUp(sessionId);
        if (!store.servers.byId(serverId)) return null;
        const now = clock.now();
        return store.backups.create({
          id,
          serverId,
          archiveFile,
          archiveSize: size,
          dateUploaded: now,
          dateAvailable: now + wallSpan(clock, deps.backupUploadDelayMs),
        });
      });
      if (!row) {
        await rm(path, { force: true });
        return null;
      }
      await prune(serverId);
      return row;
    },

    /** At start: removes archives a stopped run was writing, and archives no backup names. */
    async sweep(): Promise<void> {
      const servers = await readdir(backupsDir, { withFileTypes: true }).catch(() => []);
      for (const server of servers) {
        if (!server.isDirectory()) continue;
        const kept = new Set(store.backups.allOfServer(server.name).map((row) => row.archive_file));
        for (const file of await readdir(join(backupsDir, server.name))) {
          const archiveFile = `${server.name}/${file}`;
          if (file.endsWith(PARTIAL_SUFFIX) || !kept.has(archiveFile)) {
            await rm(join(backupsDir, archiveFile), { recursive: true, force: true });
          }
        }
      }
    },

    /** Replaces the server's files with the backup's. */
    restore: (row: BackupRow) => restoreArchive(archivePath(row), join(dataDir, 'servers', row.server_id, 'files')),

    removeArchive,

    /** Removes every file of a deleted server: its files and its archives. */
    async removeServerFiles(serverId: string): Promise<void> {
      await rm(join(dataDir, 'servers', serverId), { recursive: true, force: true });
      await rm(join(backupsDir, serverId), { recursive: true, force: true });
    },

    downloadUrl(row: BackupRow): string {
      const expires = clock.now() + deps.downloadLinkLifetimeSeconds * 1000;
      const query = new URLSearchParams({ expires: String(expires), signature: sign(row.id, expires) });
      return `${deps.publicBaseUrl()}/backups/${encodeURIComponent(row.id)}/download?${query}`;
    },

    /** Whether a download link is genuine and unexpired. */
    verifyLink(backupId: string, expires: string | null, signature: string | null): boolean {
      if (!expires || !signature || !/^\d{1,16}$/.test(expires) || !/^[0-9a-f]{64}$/.test(signature)) return false;
      const expected = Buffer.from(sign(backupId, Number(expires)), 'hex');
      const given = Buffer.from(signature, 'hex');
      return timingSafeEqual(expected, given) && Number(expires) > clock.now();
    },
  };
}

export type BackupService = ReturnType<typeof createBackupService>;
