/*
 * Runs the web download against a local HTTP server and checks the outcome, the progress reports
 * and the object URL it hands on. One server is started before the tests and shared by them, while
 * each download test begins its own transfer from a path that answers in a particular way. The
 * last group checks the clean-up of file names and needs no request.
 */
import { startFileServer, type TestFileServer } from '../test/endpoints';

import { releaseDownload, startDownload } from './download.web';
import { HttpStatusError, safeFileName, type TransferProgress } from './transfers';

/**
 * 10 characters repeated 10,000 times make 100,000 bytes, four times the chunk size of 25,000, so
 * the transfer has room for more than one progress report.
 */
const CONTENT = Buffer.from('0123456789'.repeat(10_000));

let files: TestFileServer;

beforeAll(async () => {
  files = await startFileServer('file.zip', CONTENT, { chunkSize: 25_000, contentType: 'application/zip' });
});

afterAll(() => files.close());

describe('web download', () => {
  it('fetches with the given headers, reports growing progress and hands on the whole content', async () => {
    const progress: TransferProgress[] = [];
    const download = startDownload({
      url: files.url('/file.zip'),
      headers: { Authorization: 'Bearer daemon-token' },
      fileName: 'world.zip',
      onProgress: (report) => progress.push(report),
    });
    const outcome = await download.result;
    if (outcome.cancelled) throw new Error('not cancelled');

    expect(files.authorizations.at(-1)).toBe('Bearer daemon-token');
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.every((report) => report.total === CONTENT.length)).toBe(true);
    // The numeric comparator matters: the default sort compares as text and would put 100000
    // before 25000.
    expect(progress.map((report) => report.loaded)).toEqual([...progress.map((report) => report.loaded)].sort((a, b) => a - b));
    expect(progress.at(-1)?.loaded).toBe(CONTENT.length);
    expect(outcome.value).toMatchObject({ name: 'world.zip', mimeType: 'application/zip' });
    expect(Buffer.from(await outcome.value.blob!.arrayBuffer()).equals(CONTENT)).toBe(true);
    expect(outcome.value.uri).toMatch(/^blob:/);

    // Once shared or saved, the object URL is freed.
    const revoke = jest.spyOn(URL, 'revokeObjectURL');
    releaseDownload(outcome.value);
    expect(revoke).toHaveBeenCalledWith(outcome.value.uri);
    revoke.mockRestore();
  });

  it.each([
    ['/missing', 404],
    ['/created', 201],
  ])('fails %s with its status %i, as only 200 counts', async (path, status) => {
    // The catch turns the rejection into a value; a download that wrongly succeeded would leave
    // its outcome here and fail the instance check.
    const failure = await startDownload({ url: files.url(path), fileName: 'x' }).result.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpStatusError);
    expect((failure as HttpStatusError).status).toBe(status);
  });

  it('ends quietly as cancelled when cancelled during the transfer', async () => {
    // Cancelling waits for the first progress report, so the abort hits a body that is already
    // being read, not a request still waiting for its answer.
    let resolveFirst: () => void = () => undefined;
    const firstReport = new Promise<void>((resolve) => (resolveFirst = resolve));
    const download = startDownload({ url: files.url('/stalled'), fileName: 'x', onProgress: () => resolveFirst() });
    await firstReport;
    download.cancel();
    await expect(download.result).resolves.toEqual({ cancelled: true });
  });
});

describe('local file names', () => {
  it.each([
    ['world.zip', 'world.zip'],
    ['saves 2.zip', 'saves 2.zip'],
    ['../../secrets', '.._.._secrets'],
    ['a/b\\c', 'a_b_c'],
    ['..', 'download'],
    ['.', 'download'],
    ['', 'download'],
    ['line\nbreak', 'line_break'],
  ])('%j becomes %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});
