import { createReadStream, createWriteStream } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import busboy from 'busboy';

import { readArchive, type Archive } from '../files/archive';
import { isValidName, joinRelative, parentOf, resolveInside } from '../files/paths';
import type { ImporterFieldProfile } from '../profiles/types';
import type { DaemonRuntime } from '../runtime';
import { DaemonState, ImporterFieldKind, UserErrorCode } from '../wire';
import { HttpError, sendError, sendJson } from '../../http/respond';
import { UNAUTHORIZED, MISSING_STORAGE_PERMISSION } from './authorize';

export const MAX_UPLOAD_FILES = 32;
export const MAX_ARCHIVE_ENTRIES = 10_000;
/** Unpacked archives may be this many times larger than the upload limit. */
export const ARCHIVE_EXPANSION = 8;

interface Staged {
  fileName: string;
  path: string;
}

/** A refusal of the upload, answered as it is. */
type Failure = HttpError;

class TooLarge extends Error {}

const failure = (status: number, code: string, message: string = code): Failure => new HttpError(status, code, message);
const UPLOAD_TOO_LARGE = failure(413, 'UPLOAD_TOO_LARGE', 'Upload too large.');
const UPLOAD_INTERRUPTED = failure(400, 'UPLOAD_INTERRUPTED', 'Upload interrupted.');
const NOT_PAUSED = failure(409, 'NOT_PAUSED', 'The game is not paused.');

/** Reads the multipart body into files below `staging`, counting bytes across all parts. */
function receiveFiles(req: IncomingMessage, fieldName: string, staging: string, maxBytes: number) {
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
      resolve(failure(400, 'MULTIPART_EXPECTED', 'Multipart form data expected.'));
      return;
    }
    const staged: Staged[] = [];
    const writes: Promise<void>[] = [];
    let total = 0;
    let failed = false;
    const fail = (f: Failure) => {
      if (failed) return;
      failed = true;
      // Stop parsing but read the rest of the body, so that the client receives the answer.
      req.unpipe(parser);
      req.resume();
      resolve(f);
    };

    parser.on('file', (name, stream, info) => {
      if (failed || name !== fieldName) {
        stream.resume();
        if (!failed) fail(failure(400, 'UNEXPECTED_FIELD', `Unexpected form field ${JSON.stringify(name)}.`));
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
          fail(error instanceof TooLarge ? UPLOAD_TOO_LARGE : UPLOAD_INTERRUPTED);
        }),
      );
    });
    parser.on('filesLimit', () => fail(failure(413, 'TOO_MANY_FILES', 'Too many files.')));
    parser.on('partsLimit', () => fail(failure(413, 'TOO_MANY_PARTS', 'Too many parts.')));
    parser.on('error', () => fail(failure(400, 'MALFORMED_BODY', 'Malformed multipart body.')));
    parser.on('close', () => {
      void Promise.all(writes).then(() => {
        if (!failed) resolve(staged);
      });
    });
    // A sender that goes away ends the body without a final boundary: the parser would wait for ever.
    req.on('close', () => {
      if (req.complete) return;
      parser.destroy();
      void Promise.all(writes).then(() => fail(UPLOAD_INTERRUPTED));
    });
    req.pipe(parser);
  });
}

const hasExtension = (field: ImporterFieldProfile, name: string) => field.extensions.some((ext) => name.endsWith(ext));

/** Checks the received files against the field; null when they may be imported. */
function checkFiles(field: ImporterFieldProfile, files: Staged[]): Failure | null {
  if (files.length === 0) return failure(400, 'NO_FILE', 'No file.');
  if (field.kind === ImporterFieldKind.Controlled && files.length !== 1) {
    return failure(400, 'ONE_FILE_EXPECTED', 'Exactly one file expected.');
  }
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

async function importFiles(rt: DaemonRuntime, field: ImporterFieldProfile, files: Staged[]): Promise<Failure | null> {
  const fromStaging = (file: Staged) => async () => createReadStream(file.path);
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
      if (archive === 'too-large') return failure(413, 'ARCHIVE_TOO_LARGE', 'Archive too large.');
      archives.push(archive);
    }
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
    sendError(res, f);
  };
  const field = rt.profile.importer.find((f) => f.name === fieldName && f.available);
  if (!field) return refuse(failure(404, 'NOT_FOUND', 'No such upload field.'));
  if (rt.machine.state() !== DaemonState.Paused) return refuse(NOT_PAUSED);
  if (Number(req.headers['content-length'] ?? 0) > rt.maxUploadBytes) return refuse(UPLOAD_TOO_LARGE);

  const staging = await mkdtemp(join(tmpdir(), 'kestrio-upload-'));
  try {
    const files = await receiveFiles(req, field.name, staging, rt.maxUploadBytes);
    if (!Array.isArray(files)) return sendError(res, files);
    const refused = checkFiles(field, files);
    if (refused) return sendError(res, refused);
    // The holder may have lost the permission, or the membership, while the body was on its way.
    const access = rt.authorize(token);
    if (!access) return sendError(res, UNAUTHORIZED, { 'WWW-Authenticate': 'Bearer' });
    if (!access.storage) return sendError(res, MISSING_STORAGE_PERMISSION);
    if (rt.machine.state() !== DaemonState.Paused) return sendError(res, NOT_PAUSED);
    const failed = await importFiles(rt, field, files);
    if (failed) return sendError(res, failed);
    sendJson(res, 200, { imported: files.map((f) => f.fileName) });
  } finally {
    await rm(staging, { recursive: true, force: true });
  }
}
