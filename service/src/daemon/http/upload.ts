import { createWriteStream } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import busboy from 'busboy';

import { readArchive, type Archive } from '../files/archive';
import {
  checkImport,
  moveImport,
  stageDirectory,
  stagedTree,
  stageFile,
  stageReceived,
  type ImportConflict,
} from '../files/importTree';
import { isValidName, joinRelative } from '../files/paths';
import { diskUse } from '../files/usage';
import type { ImporterFieldProfile } from '../profiles/types';
import type { DaemonRuntime } from '../runtime';
import { DaemonState, ImporterFieldKind, UserErrorCode } from '../wire';
import { sendError, sendJson } from './respond';

export const MAX_UPLOAD_FILES = 32;
export const MAX_ARCHIVE_ENTRIES = 10_000;
/** Unpacked archives may be this many times larger than the upload limit. */
export const ARCHIVE_EXPANSION = 8;

interface Staged {
  fileName: string;
  path: string;
}

interface Failure {
  status: number;
  error: string;
}

class TooLarge extends Error {}

const failure = (status: number, error: string): Failure => ({ status, error });

interface Pace {
  /** Real milliseconds the body may go without a byte. */
  idleMs: number;
  /** Bytes per second the body must average from its start, once `idleMs` has passed. */
  minBytesPerSecond: number;
}

/**
 * Reads the multipart body into files below `staging`, counting bytes across all parts. A body that
 * receives nothing for `idleMs`, or arrives slower than the minimum rate, is given up with 408.
 */
function receiveFiles(req: IncomingMessage, fieldName: string, staging: string, maxBytes: number, { idleMs, minBytesPerSecond }: Pace) {
  return new Promise<Staged[] | Failure>((resolve) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        // Keep the name as sent, so that a name with path components is refused rather than trimmed.
        preservePath: true,
        limits: { files: MAX_UPLOAD_FILES, fields: 16, parts: MAX_UPLOAD_FILES + 16, fileSize: maxBytes + 1 },
      });
    } catch {
      resolve(failure(400, 'multipart form data expected'));
      return;
    }
    const staged: Staged[] = [];
    const writes: Promise<void>[] = [];
    let total = 0;
    let failed = false;
    let stalled: Failure | null = null;
    const started = Date.now();
    let received = 0;
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
    });
    const stall = (f: Failure) => {
      if (stalled) return;
      stalled = f;
      clearInterval(pace);
      parser.destroy();
      void Promise.all(writes).then(() => fail(f));
    };
    // A trickle of bytes is no better than silence: the body must keep an average rate.
    const pace = setInterval(() => {
      const elapsed = Date.now() - started;
      if (elapsed >= idleMs && received < (minBytesPerSecond * elapsed) / 1000) stall(failure(408, 'upload too slow'));
    }, Math.min(1_000, idleMs));
    pace.unref();
    const fail = (f: Failure) => {
      clearInterval(pace);
      if (failed) return;
      failed = true;
      req.setTimeout(0);
      // Stop parsing but read the rest of the body, so that the client receives the answer.
      req.unpipe(parser);
      req.resume();
      resolve(f);
    };

    parser.on('file', (name, stream, info) => {
      if (failed || name !== fieldName) {
        stream.resume();
        if (!failed) fail(failure(400, `unexpected form field ${JSON.stringify(name)}`));
        return;
      }
      const path = join(staging, String(staged.length));
      staged.push({ fileName: info.filename ?? '', path });
      const counter = new Transform({
        transform(chunk: Buffer, _encoding, done) {
          total += chunk.length;
          done(total > maxBytes ? new TooLarge() : null, chunk);
        },
      });
      writes.push(
        pipeline(stream, counter, createWriteStream(path)).catch((error: unknown) => {
          stream.resume();
          fail(stalled ?? (error instanceof TooLarge ? failure(413, 'upload too large') : failure(400, 'upload interrupted')));
        }),
      );
    });
    parser.on('filesLimit', () => fail(failure(413, 'too many files')));
    parser.on('partsLimit', () => fail(failure(413, 'too many parts')));
    parser.on('error', () => fail(stalled ?? failure(400, 'malformed multipart body')));
    parser.on('close', () => {
      req.setTimeout(0);
      clearInterval(pace);
      void Promise.all(writes).then(() => {
        if (!failed) resolve(staged);
      });
    });
    req.setTimeout(idleMs, () => stall(failure(408, 'upload idle too long')));
    // A sender that goes away ends the body without a final boundary: the parser would wait for ever.
    req.on('close', () => {
      if (req.complete) return;
      parser.destroy();
      void Promise.all(writes).then(() => fail(failure(400, 'upload interrupted')));
    });
    req.pipe(parser);
  });
}

const hasExtension = (field: ImporterFieldProfile, name: string) => field.extensions.some((ext) => name.endsWith(ext));

/** Checks the received files against the field; null when they may be imported. */
function checkFiles(field: ImporterFieldProfile, files: Staged[]): Failure | null {
  if (files.length === 0) return failure(400, 'no file');
  if (field.kind === ImporterFieldKind.Controlled && files.length !== 1) return failure(400, 'exactly one file expected');
  for (const file of files) {
    // Only the name itself counts; a name with path components is refused, not trimmed.
    if (!isValidName(file.fileName) || !hasExtension(field, file.fileName)) {
      return failure(400, UserErrorCode.DaemonFilePathInvalid);
    }
  }
  return null;
}

const CONFLICT_CODES: Record<ImportConflict, string> = {
  'file-path-taken': UserErrorCode.DaemonFilePathTaken,
  'directory-path-invalid': UserErrorCode.DaemonDirectoryPathInvalid,
  'file-path-invalid': UserErrorCode.DaemonFilePathInvalid,
};

/**
 * Unpacks the received files into a staged tree below `staging`, checks it against the server's files
 * as a whole (conflicts, links, disk use) and only then moves it in; any refusal leaves the server's
 * files as they were.
 */
async function importFiles(rt: DaemonRuntime, field: ImporterFieldProfile, files: Staged[], staging: string): Promise<Failure | null> {
  const staged = stagedTree(staging);
  await mkdir(staged);
  if (field.kind === ImporterFieldKind.Controlled) {
    await stageReceived(staged, field.path, files[0].path);
  } else if (field.kind === ImporterFieldKind.Uncontrolled) {
    for (const file of files) await stageReceived(staged, joinRelative(field.path, file.fileName), file.path);
  } else {
    const unpacked = await unpackArchives(rt, field, files, staged);
    if (unpacked) return unpacked;
  }
  // The live tree does not change between the check and the move.
  return rt.tree.exclusive(async () => {
    const change = await checkImport(rt.tree.root, staged);
    if (typeof change === 'string') return failure(400, CONFLICT_CODES[change]);
    if ((await diskUse(rt.tree.root)) + change.addedBytes - change.replacedBytes > rt.limits.diskBytes) {
      return failure(413, 'disk use limit reached');
    }
    await moveImport(rt.tree.root, staging);
    return null;
  });
}

/**
 * Every archive is read and checked before any of them is unpacked, into the staged tree only. The archives of one
 * request share one budget of entries and unpacked bytes, and together they may unpack no more than the disk-use
 * limit leaves room for (counting the live files below the field's path, which they may replace).
 */
async function unpackArchives(rt: DaemonRuntime, field: ImporterFieldProfile, files: Staged[], staged: string) {
  const archives: Archive[] = [];
  const budget = { entries: MAX_ARCHIVE_ENTRIES, bytes: rt.maxUploadBytes * ARCHIVE_EXPANSION };
  try {
    for (const file of files) {
      const archive = await readArchive(file.path, { maxEntries: budget.entries, maxTotalBytes: budget.bytes });
      if (archive === 'invalid') return failure(400, UserErrorCode.DaemonFilePathInvalid);
      if (archive === 'too-deep') return failure(400, 'ARCHIVE_TOO_DEEP');
      if (archive === 'too-large') return failure(413, 'archive too large');
      archives.push(archive);
      budget.entries -= archive.entries.length;
      budget.bytes -= archive.totalBytes;
    }
    const unpacked = archives.reduce((sum, archive) => sum + archive.totalBytes, 0);
    const fieldDir = await rt.tree.stat(field.path);
    const replaceable = typeof fieldDir === 'string' ? 0 : await diskUse(fieldDir.abs);
    if (unpacked > rt.limits.diskBytes - (await diskUse(rt.tree.root)) + replaceable) {
      return failure(413, 'disk use limit reached');
    }
    await stageDirectory(staged, field.path);
    for (const archive of archives) {
      for (const entry of archive.entries) {
        const rel = joinRelative(field.path, entry.rel);
        try {
          if (entry.directory) await stageDirectory(staged, rel);
          else await stageFile(staged, rel, await entry.open());
        } catch (error) {
          // Errors of the file system come with a code: names that cannot both exist, or cannot exist at
          // all. The others are the archive's own: data that does not match its directory.
          if ((error as NodeJS.ErrnoException).code !== undefined) return failure(400, UserErrorCode.DaemonFilePathInvalid);
          return failure(400, 'ARCHIVE_DAMAGED');
        }
      }
    }
    return null;
  } finally {
    for (const archive of archives) archive.close();
  }
}

/**
 * POST /upload/<field name>: multipart form data into the field's path, only while the game is paused.
 * `token` is the bearer token the request was authorized with; it is checked again once the body is in.
 */
export async function handleUpload(
  rt: DaemonRuntime,
  req: IncomingMessage,
  res: ServerResponse,
  fieldName: string,
  token: string,
) {
  const refuse = (f: Failure) => {
    req.resume();
    sendError(res, f.status, f.error);
  };
  const field = rt.profile.importer.find((f) => f.name === fieldName && f.available);
  if (!field) return refuse(failure(404, 'no such upload field'));
  if (rt.machine.state() !== DaemonState.Paused) return refuse(failure(409, 'the game is not paused'));
  if (Number(req.headers['content-length'] ?? 0) > rt.maxUploadBytes) return refuse(failure(413, 'upload too large'));

  await mkdir(rt.stagingDir, { recursive: true });
  const staging = await mkdtemp(join(rt.stagingDir, 'upload-'));
  let answer: Answer;
  try {
    answer = await receiveAndImport(rt, req, field, staging, token);
  } finally {
    // Gone before the answer, so that nothing of a refused upload is left once the sender hears of it.
    await rm(staging, { recursive: true, force: true });
  }
  sendJson(res, answer.status, answer.body, answer.headers);
}

interface Answer {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}

const refusal = ({ status, error }: Failure, headers?: Record<string, string>): Answer => ({ status, body: { error }, headers });

async function receiveAndImport(
  rt: DaemonRuntime,
  req: IncomingMessage,
  field: ImporterFieldProfile,
  staging: string,
  token: string,
): Promise<Answer> {
  const files = await receiveFiles(req, field.name, staging, rt.maxUploadBytes, {
    idleMs: rt.limits.uploadIdleMs,
    minBytesPerSecond: rt.limits.uploadMinBytesPerSecond,
  });
  // The rest of a stalled body is not waited for.
  if (!Array.isArray(files)) return refusal(files, files.status === 408 ? { Connection: 'close' } : undefined);
  const refused = checkFiles(field, files);
  if (refused) return refusal(refused);
  // The holder may have lost the permission, or the membership, while the body was on its way.
  const access = rt.authorize(token);
  if (!access) return refusal(failure(401, 'unauthorized'), { 'WWW-Authenticate': 'Bearer' });
  if (!access.storage) return refusal(failure(403, 'MISSING_STORAGE_PERMISSION'));
  if (rt.machine.state() !== DaemonState.Paused) return refusal(failure(409, 'the game is not paused'));
  const failed = await importFiles(rt, field, files, staging);
  if (failed) return refusal(failed);
  return { status: 200, body: { imported: files.map((f) => f.fileName) } };
}
