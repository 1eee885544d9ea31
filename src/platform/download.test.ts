// The phone download against a loopback server; the file system module is replaced by one on a scratch
// directory of this machine that writes every answer's body, as the device's does.
import type * as NodeFs from 'node:fs';
import type * as NodeHttp from 'node:http';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startFileServer, type TestFileServer } from '../test/endpoints';

import { releaseDownload, startDownload } from './download';
import { HttpStatusError } from './transfers';

/**
 * Jest moves the mock factory above the other statements and lets it refer to outer variables only
 * if their names start with mock. Being an object, it can be given a new directory for each test.
 */
const mockCache = { dir: '' };

jest.mock('expo-file-system/legacy', () => {
  const fs = jest.requireActual<typeof NodeFs>('node:fs');
  const http = jest.requireActual<typeof NodeHttp>('node:http');
  const pathOf = (uri: string) => uri.replace(/^file:\/\//, '');
  return {
    // A getter, so each read yields the directory of the running test and not the empty initial
    // value.
    get cacheDirectory() {
      return `file://${mockCache.dir}/`;
    },
    createDownloadResumable(
      url: string,
      fileUri: string,
      options: { headers?: Record<string, string> },
      callback: (progress: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void,
    ) {
      let request: ReturnType<typeof http.get> | undefined;
      let cancelled = false;
      return {
        downloadAsync: () =>
          new Promise((resolve, reject) => {
            // Like the device's module, this does not reject on an error status: the body of a 404
            // is written to the file too, and the code under test has to judge the status.
            request = http.get(url, { headers: options.headers }, (response) => {
              const out = fs.createWriteStream(pathOf(fileUri));
              // Without a content-length header the total is reported as -1, meaning unknown.
              const total = Number(response.headers['content-length'] ?? -1);
              let written = 0;
              response.on('data', (chunk: Buffer) => {
                written += chunk.length;
                out.write(chunk);
                callback({ totalBytesWritten: written, totalBytesExpectedToWrite: total });
              });
              // Resolves from the callback of end, when the file is completely written, so a move
              // that follows finds all of it.
              response.on('end', () => out.end(() => resolve({ uri: fileUri, status: response.statusCode, headers: {} })));
              // Destroying the request surfaces as an error, here or on the request itself if no
              // answer has begun. After a cancel both resolve with undefined instead of rejecting.
              response.on('error', (error) => out.end(() => (cancelled ? resolve(undefined) : reject(error))));
            });
            request.on('error', (error) => (cancelled ? resolve(undefined) : reject(error)));
          }),
        cancelAsync: async () => {
          // Has to be set before the destroy, because the error handlers read it to tell a cancel
          // from a real failure.
          cancelled = true;
          request?.destroy();
        },
      };
    },
    deleteAsync: async (uri: string) => fs.rmSync(pathOf(uri), { force: true }),
    moveAsync: async ({ from, to }: { from: string; to: string }) => fs.renameSync(pathOf(from), pathOf(to)),
  };
});

/**
 * 10 bytes repeated 20,000 times make 200,000 bytes, four times the chunk size given to the
 * server.
 */
const CONTENT = Buffer.from('new world '.repeat(20_000));
let files: TestFileServer;

beforeAll(async () => {
  files = await startFileServer('world.zip', CONTENT, { chunkSize: 50_000 });
});

afterAll(() => files.close());

beforeEach(() => {
  mockCache.dir = mkdtempSync(join(tmpdir(), 'kestrio-cache-'));
  // A copy from an earlier download.
  writeFileSync(join(mockCache.dir, 'world.zip'), 'earlier copy');
});
afterEach(() => rmSync(mockCache.dir, { recursive: true, force: true }));

/**
 * Lists the whole directory, so a leftover temporary file under any name makes the comparison
 * fail.
 */
const cached = () => readdirSync(mockCache.dir).sort();
const earlierCopy = () => readFileSync(join(mockCache.dir, 'world.zip'), 'utf8');

describe('phone download', () => {
  it('replaces the earlier copy only once the whole answer of 200 has arrived', async () => {
    const progress: number[] = [];
    const download = startDownload({ url: files.url('/world.zip'), fileName: 'world.zip', onProgress: ({ loaded }) => progress.push(loaded) });
    const outcome = await download.result;
    // Narrows the type as well: value exists only on an outcome that was not cancelled.
    if (outcome.cancelled) throw new Error('not cancelled');
    expect(outcome.value).toEqual({ uri: `file://${mockCache.dir}/world.zip`, name: 'world.zip', mimeType: undefined });
    expect(readFileSync(join(mockCache.dir, 'world.zip')).equals(CONTENT)).toBe(true);
    expect(progress.at(-1)).toBe(CONTENT.length);
    expect(cached()).toEqual(['world.zip']);
    releaseDownload(outcome.value);
    // Releasing leaves the finished file in the cache.
    expect(cached()).toEqual(['world.zip']);
  });

  // 201 is a success in HTTP, yet it has to fail here just like 404.
  it.each([
    ['/missing', 404],
    ['/created', 201],
  ])('fails %s with %i and leaves the earlier copy alone, with nothing half-written beside it', async (path, status) => {
    // Turns the rejection into a value; if the download succeeded, its outcome would fail the
    // instance check below.
    const failure = await startDownload({ url: files.url(path), fileName: 'world.zip' }).result.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpStatusError);
    expect((failure as HttpStatusError).status).toBe(status);
    expect(earlierCopy()).toBe('earlier copy');
    expect(cached()).toEqual(['world.zip']);
  });

  it('ends quietly when cancelled midway, leaving the earlier copy and no partial file', async () => {
    let firstReport: () => void = () => undefined;
    // The promise runs its executor at once, so firstReport is already the resolver when the
    // download starts. Waiting for it puts the cancel in the middle of the transfer, after bytes
    // have arrived.
    const reported = new Promise<void>((resolve) => (firstReport = resolve));
    const download = startDownload({ url: files.url('/stalled'), fileName: 'world.zip', onProgress: () => firstReport() });
    await reported;
    download.cancel();
    await expect(download.result).resolves.toEqual({ cancelled: true });
    expect(earlierCopy()).toBe('earlier copy');
    expect(cached()).toEqual(['world.zip']);
  });

  it('keeps a hostile name inside the cache directory', async () => {
    const outcome = await startDownload({ url: files.url('/world.zip'), fileName: '../../escaped.zip' }).result;
    if (outcome.cancelled) throw new Error('not cancelled');
    // Each slash becomes an underscore while the dots stay; without separators the name can no
    // longer lead to a parent directory.
    expect(outcome.value.name).toBe('.._.._escaped.zip');
    expect(cached()).toEqual(['.._.._escaped.zip', 'world.zip']);
  });
});

