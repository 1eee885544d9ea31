/**
 * @jest-environment jsdom
 */
// jsdom brings a real XMLHttpRequest that talks to the loopback server below.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import busboy from 'busboy';

import { HttpStatusError, type PickedFile, type TransferProgress } from './transfers';
import { startUpload } from './upload.web';

/**
 * One file part as the server parsed it, its bytes decoded to text for easy comparison.
 */
interface ReceivedPart {
  field: string;
  filename: string;
  mimeType: string;
  content: string;
}

interface Received {
  authorization: string | undefined;
  parts: ReceivedPart[];
}

let server: Server;
let base: string;
/**
 * Shared by all tests and not emptied between them, so a test looks at the last entry or waits for
 * the length to grow.
 */
const received: Received[] = [];
/**
 * Ends the answer held back for `/held`; does nothing until such a request has arrived.
 */
let holdResponse: () => void = () => undefined;

/**
 * Parses a multipart request and resolves with its file parts once the parser closes. Plain form
 * fields have no handler, so they do not show up in the result.
 */
function readParts(req: IncomingMessage): Promise<ReceivedPart[]> {
  return new Promise((resolve, reject) => {
    const parts: ReceivedPart[] = [];
    const parser = busboy({ headers: req.headers });
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      // A file may arrive in several chunks. Joining the bytes before decoding keeps a character
      // intact when it is split between two of them.
      stream.on('end', () =>
        parts.push({ field, filename: info.filename ?? '', mimeType: info.mimeType, content: Buffer.concat(chunks).toString() }),
      );
    });
    parser.on('close', () => resolve(parts));
    parser.on('error', reject);
    req.pipe(parser);
  });
}

beforeAll(async () => {
  server = createServer((req, res) => {
    // The page and the server have different origins, so without these headers the upload would
    // end as a network error. The `Authorization` header also makes the client send a preflight
    // request first.
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', 'authorization');
    // The preflight is answered before any parsing, so it leaves no entry in `received`.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    void readParts(req).then((parts) => {
      // Recorded before the answer is sent, so a test whose upload has finished finds its request
      // here.
      received.push({ authorization: req.headers.authorization, parts });
      if (req.url === '/held') {
        holdResponse = () => res.writeHead(200).end();
        return;
      }
      // 201 is a success in HTTP terms, which lets a test show that only 200 counts as one for an
      // upload.
      res.writeHead(req.url === '/created' ? 201 : 200).end('ignored body');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only once every connection has ended, so the held answer is released and
  // the remaining connections are dropped first.
  holdResponse();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Builds a picked file as the web build has it, with the content in `file`. The size comes from
 * the `File`, so it counts bytes rather than characters.
 */
function picked(name: string, content: string, mimeType: string): PickedFile {
  const file = new File([content], name, { type: mimeType });
  return { uri: `blob:${name}`, name, mimeType, size: file.size, file };
}

describe('web upload', () => {
  it('posts all files in one multipart request under the field name, with the header, reporting progress', async () => {
    const progress: TransferProgress[] = [];
    const upload = startUpload({
      url: `${base}/upload`,
      headers: { Authorization: 'Bearer daemon-token' },
      fieldName: 'mods',
      files: [picked('a.zip', 'first file', 'application/zip'), picked('b.txt', 'second file', 'text/plain')],
      onProgress: (report) => progress.push(report),
    });

    await expect(upload.result).resolves.toEqual({ cancelled: false, value: undefined });
    expect(received.at(-1)).toEqual({
      authorization: 'Bearer daemon-token',
      parts: [
        { field: 'mods', filename: 'a.zip', mimeType: 'application/zip', content: 'first file' },
        { field: 'mods', filename: 'b.txt', mimeType: 'text/plain', content: 'second file' },
      ],
    });
    // jsdom reports upload progress without a computable length; browsers give the byte counts.
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every((report) => report.total === null || report.loaded <= report.total)).toBe(true);
  });

  it('fails with the status when the answer is not 200', async () => {
    // Turning the rejection into a value allows checking both its class and its status. An upload
    // that wrongly succeeded would yield an outcome object and fail the class check.
    const failure = await startUpload({ url: `${base}/created`, fieldName: 'f', files: [picked('a.txt', 'x', 'text/plain')] })
      .result.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpStatusError);
    expect((failure as HttpStatusError).status).toBe(201);
  });

  it('fails on the network when nobody listens', async () => {
    // jsdom reports the refused connection on the console as well.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Listening and closing again yields a port that was free a moment ago, so the connection is
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const upload = startUpload({ url: `http://127.0.0.1:${port}/`, fieldName: 'f', files: [picked('a.txt', 'x', 'text/plain')] });
    await expect(upload.result).rejects.toThrow('Upload failed on the network');
    consoleError.mockRestore();
  });

  it('resolves as cancelled when aborted before the answer', async () => {
    const before = received.length;
    const upload = startUpload({ url: `${base}/held`, fieldName: 'f', files: [picked('a.txt', 'x', 'text/plain')] });
    // Waits until the server has read the whole request, so the abort falls between the request
    // and its answer. With `before` at 2, for example, the loop ends when the length reaches 3.
    while (received.length === before) await new Promise((resolve) => setTimeout(resolve, 5));
    upload.cancel();
    await expect(upload.result).resolves.toEqual({ cancelled: true });
  });
});
