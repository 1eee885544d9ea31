import { open } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { decodePathId } from '../files/paths';
import { zipStream } from '../files/zip';
import type { DaemonRuntime } from '../runtime';
import { attachment, sendError } from './respond';

/** GET /download/<path id>: a file's bytes, or a directory as one zip archive. */
export async function handleDownload(rt: DaemonRuntime, res: ServerResponse, pathId: string) {
  const rel = decodePathId(pathId);
  const entry = rel === null ? 'missing' : await rt.tree.stat(rel);
  if (typeof entry === 'string' || rt.meta(entry.rel).noDownload) {
    sendError(res, 404, 'not found');
    return;
  }
  let body: Readable;
  if (entry.kind === 'file') {
    // Opened first and measured through the open file: a rename, a save or a delete meanwhile leaves this
    // download whole, with the content the file had when it was opened.
    const file = await open(entry.abs, 'r').catch(() => null);
    const size = file ? (await file.stat()).size : 0;
    if (!file) {
      sendError(res, 404, 'not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': 'application/octet-stream',
      'Content-Length': size,
      'Content-Disposition': attachment(entry.name),
    });
    body = file.createReadStream();
  } else {
    const download = await rt.planDownload(entry);
    if (!download) {
      sendError(res, 404, 'not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': 'application/zip',
      'Content-Length': download.size,
      'Content-Disposition': attachment(`${entry.name}.zip`),
    });
    body = zipStream(download);
  }
  // A file changing meanwhile breaks the stream; the client then sees a failed download.
  await pipeline(body, res).catch(() => res.destroy());
}
