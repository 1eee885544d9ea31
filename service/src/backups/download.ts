import { type FileHandle, open } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { pipeline } from 'node:stream/promises';

import type { Store } from '../store/store';
import type { BackupService } from './backups';

const DOWNLOAD_PATH = /^\/backups\/([0-9a-f-]{36})\/download$/;

/** Serves `/backups/<id>/download` for signed, unexpired links; returns false for other paths. */
export async function serveBackupDownload(
  path: string,
  query: URLSearchParams,
  res: ServerResponse,
  deps: { store: Store; backups: BackupService },
): Promise<boolean> {
  const match = DOWNLOAD_PATH.exec(path);
  if (!match) return false;
  const backupId = match[1];
  const backup = deps.store.backups.byId(backupId);
  if (!deps.backups.verifyLink(backupId, query.get('expires'), query.get('signature')) || !backup) {
    res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' }).end('This download link is invalid or expired.');
    return true;
  }
  const file = deps.backups.archivePath(backup);
  // Opened before answering, so that an archive removed meanwhile is still sent whole or not at all.
  let handle: FileHandle | null = null;
  let size = -1;
  try {
    handle = await open(file, 'r');
    const stats = await handle.stat();
    if (stats.isFile()) size = stats.size;
  } catch {
    // Reported as missing below.
  }
  if (!handle || size < 0) {
    await handle?.close();
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('The backup file is missing.');
    return true;
  }
  const server = deps.store.servers.byId(backup.server_id);
  const day = new Date(backup.date_uploaded).toISOString().slice(0, 19).replace(/[:T]/g, '-');
  const name = `${server?.hostname ?? 'server'}-${day}.zip`.replace(/[^A-Za-z0-9._-]/g, '_');
  res.writeHead(200, {
    'content-type': 'application/zip',
    'content-length': size,
    'content-disposition': `attachment; filename="${name}"`,
    'cache-control': 'no-store',
  });
  // A read failure must not go unhandled: the client then sees a broken download.
  await pipeline(handle.createReadStream(), res).catch(() => res.destroy());
  return true;
}
