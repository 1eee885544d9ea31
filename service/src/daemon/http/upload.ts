import { createReadStream, createWriteStream } from 'node:fs';
import { mkdir, mkdtemp, rm, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import busboy from 'busboy';

import { readArchive, type Archive } from '../files/archive';
import { isValidName, joinRelative, parentOf, resolveInside } from '../files/paths';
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

/**
 * Reads the multipart body into files below `staging`, counting bytes across all parts. A body that
 * receives nothing for `idleMs` is given up with 408.
 */
function receiveFiles(req: IncomingMessage, fieldName: string, staging: string, maxBytes: number, idleMs: number) {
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
    const fail = (f: Failure) => {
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
      void Promise.all(writes).then(() => {
        if (!failed) resolve(staged);
      });
    });
    req.setTimeout(idleMs, () => {
      const idle = failure(408, 'upload idle too long');
      stalled = idle;
      parser.destroy();
      void Promise.all(writes).then(() => fail(idle));
    });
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

/** Writes one file below the root through a temporary file; refuses targets that are not plain files. */
async function placeFile(rt: DaemonRuntime, rel: string, open: () => Promise<Readable>) {
  const parent = await rt.tree.ensureDirectory(parentOf(rel));
  if (typeof parent === 'string') return failure(400, UserErrorCode.DaemonDirectoryPathInvalid);
  const target = await resolveInside(rt.tree.root, rel, { mustExist: false });
  if (typeof target === 'string') return failure(400, UserErrorCode.DaemonFilePathInvalid);
  const existing = await rt.tree.stat(rel);
  if (typeof existing !== 'string' && existing.kind === 'directory') return failure(400, UserErrorCode.DaemonFilePathTaken);
  await rt.tree.writeAtomic(target.abs, await open());
  return null;
}

/**
 * Refuses writes that would take the server's files past the disk-use limit: the files they replace
 * are counted out, the new ones in.
 */
async function checkDiskUse(rt: DaemonRuntime, writes: Map<string, number>): Promise<Failure | null> {
  let after = await diskUse(rt.tree.root);
  for (const [rel, size] of writes) {
    const existing = await rt.tree.stat(rel);
    if (typeof existing !== 'string' && existing.kind === 'file') after -= existing.size;
    after += size;
  }
  return after > rt.limits.diskBytes ? failure(413, 'disk use limit reached') : null;
}

async function importFiles(rt: DaemonRuntime, field: ImporterFieldProfile, files: Staged[]): Promise<Failure | null> {
  const fromStaging = (file: Staged) => async () => createReadStream(file.path);
  if (field.kind !== ImporterFieldKind.Archive) {
    const sizes = await Promise.all(files.map(async (file) => (await stat(file.path)).size));
    const target = (file: Staged) =>
      field.kind === ImporterFieldKind.Controlled ? field.path : joinRelative(field.path, file.fileName);
    const full = await checkDiskUse(rt, new Map(files.map((file, i) => [target(file), sizes[i]])));
    if (full) return full;
  }
  if (field.kind === ImporterFieldKind.Controlled) return placeFile(rt, field.path, fromStaging(files[0]));
  if (field.kind === ImporterFieldKind.Uncontrolled) {
    for (const file of files) {
      const refused = await placeFile(rt, joinRelative(field.path, file.fileName), fromStaging(file));
      if (refused) return refused;
    }
    return null;
  }
  // Archives: every archive is read and checked before anything of any of them is unpacked.
  const archives: Archive[] = [];
  try {
    for (const file of files) {
      const archive = await readArchive(file.path, {
        maxEntries: MAX_ARCHIVE_ENTRIES,
        maxTotalBytes: rt.maxUploadBytes * ARCHIVE_EXPANSION,
      });
      if (archive === 'invalid') return failure(400, UserErrorCode.DaemonFilePathInvalid);
      if (archive === 'too-large') return failure(413, 'archive too large');
      archives.push(archive);
    }
    const writes = new Map<string, number>();
    for (const entry of archives.flatMap((archive) => archive.entries)) {
      if (!entry.directory) writes.set(joinRelative(field.path, entry.rel), entry.size);
    }
    const full = await checkDiskUse(rt, writes);
    if (full) return full;
    const target = await rt.tree.ensureDirectory(field.path);
    if (typeof target === 'string') return failure(400, UserErrorCode.DaemonDirectoryPathInvalid);
    for (const archive of archives) {
      for (const entry of archive.entries) {
        const rel = joinRelative(field.path, entry.rel);
        if (entry.directory) {
          if (typeof (await rt.tree.ensureDirectory(rel)) === 'string') {
            return failure(400, UserErrorCode.DaemonDirectoryPathInvalid);
          }
        } else {
          const refused = await placeFile(rt, rel, entry.open);
          if (refused) return refused;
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
  const files = await receiveFiles(req, field.name, staging, rt.maxUploadBytes, rt.limits.uploadIdleMs);
  // The rest of a stalled body is not waited for.
  if (!Array.isArray(files)) return refusal(files, files.status === 408 ? { Connection: 'close' } : undefined);
  const refused = checkFiles(field, files);
  if (refused) return refusal(refused);
  // The holder may have lost the permission, or the membership, while the body was on its way.
  const access = rt.authorize(token);
  if (!access) return refusal(failure(401, 'unauthorized'), { 'WWW-Authenticate': 'Bearer' });
  if (!access.storage) return refusal(failure(403, 'MISSING_STORAGE_PERMISSION'));
  if (rt.machine.state() !== DaemonState.Paused) return refusal(failure(409, 'the game is not paused'));
  const failed = await importFiles(rt, field, files);
  if (failed) return refusal(failed);
  return { status: 200, body: { imported: files.map((f) => f.fileName) } };
}
