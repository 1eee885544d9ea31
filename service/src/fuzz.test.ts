// A bounded, seeded fuzz run of the main API and a daemon on loopback: malformed input is refused, never
// answered with a server failure, and both go on serving. KESTRIO_FUZZ_SEED picks another run.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import WebSocket from 'ws';

import {
  DaemonConsoleScreenBodyDocument,
  DaemonHomeScreenDocument,
  DeletePathDocument,
  PauseServerDocument,
  RenamePathDocument,
  UpdateFileDocument,
} from '../../testkit/daemonDocuments';
import { FULL_ACCESS, request, scratchDirectoryPerFile, startTestDaemon, type TestDaemon } from '../../testkit/daemon';
import { DaemonState } from './daemon/wire';
import { operations, type ServiceAccount } from '../../testkit/account';
import { createFuzz, FUZZ_SEED, INTERNAL_FAILURE } from '../../testkit/fuzz';
import { startTestService, type TestService } from '../../testkit/testService';

// Well above Jest's default of five seconds, because the rounds of a test run one after another.
jest.setTimeout(60_000);

/**
 * The two HTTP tests use the full number, the socket test a third (50 sessions) and the concurrent
 * test a fifth (30 rounds of 8 operations, 240 in all).
 */
const ROUNDS = 150;
/**
 * One source feeds all tests, so every draw shifts the ones after it. The same seed repeats a run
 * only if the same tests run with the same draws in the same order.
 */
const fuzz = createFuzz();
/**
 * The spy has no replacement behaviour, so messages are still printed while it records them.
 */
const consoleErrors = jest.spyOn(console, 'error');

// Clears the recorded calls but keeps the spy, so that each test answers for its own errors alone.
beforeEach(() => consoleErrors.mockClear());
afterAll(() => consoleErrors.mockRestore());

/** Error messages of a GraphQL answer that point at a failure of the server rather than a refusal. */
const internal = (body: unknown): string[] => {
  // Copes with a null body, which stands for an answer that was not JSON, and with a body that has
  // no errors: both give an empty list.
  const errors = (body as { errors?: { message?: unknown }[] } | null)?.errors ?? [];
  return errors.map((e) => String(e.message)).filter((m) => INTERNAL_FAILURE.test(m));
};

describe(`the main API under malformed input (seed ${FUZZ_SEED})`, () => {
  let service: TestService;
  let ann: ServiceAccount;
  // Read while the tests are being collected, before beforeAll runs, so `operations` has to be
  // filled on import.
  const texts = [...operations.values()].map((op) => op.text);

  beforeAll(async () => {
    service = await startTestService();
    ann = await service.signIn('fuzz@example.com', 'fuzzer');
  });
  afterAll(() => service.close());

  /** One malformed request: its target, headers and body. */
  const malformed = (): { path: string; headers: Record<string, string>; body: string | Buffer } => {
    // About seven in ten requests carry a valid token, so that malformed input also gets past the
    // sign-in check. The last two cases below set their own authorization instead.
    const auth: Record<string, string> = fuzz.next() < 0.7 ? { authorization: `FirebaseToken ${ann.idToken}` } : {};
    const json = { 'content-type': fuzz.pick(['application/json', 'application/json; charset=utf-8', 'text/plain', 'application/graphql-response+json', '']) };
    // A function, so each call draws a new query, variables and name. An undefined operationName
    // is dropped by JSON.stringify and so tests its absence.
    const operation = () => ({ query: fuzz.mutate(fuzz.pick(texts)), variables: fuzz.json(), operationName: fuzz.pick([undefined, fuzz.text(10)]) });
    // The cases break a request at different depths: the bytes, the JSON text, the query inside
    // sound JSON, the variables, the shape of the body, and finally the credentials.
    switch (fuzz.int(7)) {
      case 0:
        return { path: '/graphql', headers: { ...auth, ...json }, body: fuzz.bytes(fuzz.int(400)) };
      case 1:
        // The mutation is applied after JSON.stringify, so the JSON itself may break, unlike in
        // the next case, where just the query inside it is damaged.
        return { path: '/graphql', headers: { ...auth, ...json }, body: fuzz.mutate(JSON.stringify({ query: fuzz.pick(texts), variables: {} })) };
      case 2:
        return { path: '/graphql', headers: { ...auth, ...json }, body: JSON.stringify(operation()) };
      case 3:
        // An app operation as it stands, with variables of any shape.
        return { path: '/graphql', headers: { ...auth, ...json }, body: JSON.stringify({ query: fuzz.pick(texts), variables: fuzz.json() }) };
      case 4:
        return { path: '/graphql', headers: { ...auth, ...json }, body: JSON.stringify(fuzz.json()) };
      // Characters outside visible ASCII are removed from the token, because fetch refuses some of
      // them in a header and the request would then never be sent.
      case 5:
        // An ID token changed here and there: its header, claims or signature broken.
        return { path: '/graphql', headers: { ...json, authorization: `FirebaseToken ${fuzz.mutate(ann.idToken).replace(/[^\x21-\x7e]/g, '')}` }, body: JSON.stringify(operation()) };
      // Here the credentials are wrong in form: a scheme without a token, a token that is no real
      // one, a valid token under the wrong scheme, or random text.
      default:
        return { path: '/graphql', headers: { ...json, authorization: fuzz.pick(['FirebaseToken ', 'FirebaseToken x.y.z', `Bearer ${ann.idToken}`, fuzz.ascii(30)]) }, body: JSON.stringify(operation()) };
    }
  };

  it('never answers 500 or an internal error, and goes on serving', async () => {
    const failures: string[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const { path, headers, body } = malformed();
      const response = await fetch(`${service.url}${path}`, { method: 'POST', headers, body: new Uint8Array(Buffer.from(body)) });
      const text = await response.text();
      let parsed: unknown = null;
      // When parsing fails, `parsed` stays null and the status alone decides.
      try {
        parsed = JSON.parse(text);
      } catch {
        // Not every refusal is JSON.
      }
      // Failures are collected rather than thrown, so one run reports all of them, each with its
      // round and the start of its input.
      if (response.status >= 500 || internal(parsed).length > 0) {
        failures.push(`round ${round}: ${response.status} ${text.slice(0, 300)} for ${String(body).slice(0, 300)}`);
      }
    }
    expect(failures).toEqual([]);
    // Also catches a failure that the service logged while answering the client with an ordinary
    // refusal.
    expect(service.logs.filter((line) => /failed/.test(line))).toEqual([]);
    expect((await ann.run('AccountScreen')).me).toMatchObject({ username: 'fuzzer' });
  });
});

describe(`a daemon under malformed input (seed ${FUZZ_SEED})`, () => {
  const scratch = scratchDirectoryPerFile();
  let daemon: TestDaemon;
  const daemonDocuments = ['queries', 'mutations', 'subscriptions'].flatMap((dir) => {
    const root = join(__dirname, '..', '..', 'src', 'api', 'daemon', dir);
    return readdirSync(root).map((file) => readFileSync(join(root, file), 'utf8'));
  });
  // Documents may spread fragments that are kept in files of their own, so all fragments are
  // joined here to be appended to a query.
  const fragments = readdirSync(join(__dirname, '..', '..', 'src', 'api', 'daemon', 'fragments'))
    .map((file) => readFileSync(join(__dirname, '..', '..', 'src', 'api', 'daemon', 'fragments', file), 'utf8'))
    .join('\n');

  // The owner has full access, so refusals come from the input and not from missing permissions.
  // The pause is requested once the daemon is online, and the tests begin when it has taken
  // effect.
  beforeAll(async () => {
    daemon = await startTestDaemon({ dir: scratch.dir, members: { owner: FULL_ACCESS } });
    await daemon.advanceTo(DaemonState.Online);
    await request(daemon.client('owner'), PauseServerDocument);
    await daemon.advanceTo(DaemonState.Paused);
  });
  afterAll(() => daemon.close());

  /** Sends frames on one socket; resolves with the close code, if the daemon closed it, and the errors it sent. */
  async function session(frames: (string | Buffer)[]): Promise<{ close: number | null; errors: unknown[] }> {
    const socket = new WebSocket(`ws://127.0.0.1:${daemon.handle.port}/graphql`, 'graphql-transport-ws');
    const errors: unknown[] = [];
    let close: number | null = null;
    socket.once('close', (code) => {
      close = code;
    });
    socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as { type: string; payload?: unknown };
      // Errors arrive in two ways: an 'error' message refuses the operation as a whole, while a
      // 'next' message can carry errors inside its result.
      if (message.type === 'error') errors.push(message.payload);
      if (message.type === 'next') errors.push(...((message.payload as { errors?: unknown[] }).errors ?? []));
    });
    // Without a listener, Node throws when a socket emits 'error', which would end the test run
    // instead of one session.
    socket.on('error', () => undefined);
    // The ws library throws on a send while the socket is still connecting.
    await new Promise<void>((resolve) => socket.once('open', () => resolve()));
    for (const frame of frames) socket.send(frame);
    // The ping's pong tells that every frame before it was read.
    await new Promise<void>((resolve) => {
      // The time limit resolves as well: a socket that stays silent ends the session but does not
      // count as a failure by itself.
      const timer = setTimeout(resolve, 2_000);
      socket.on('message', (data) => {
        if (JSON.parse(String(data)).type === 'pong') {
          clearTimeout(timer);
          resolve();
        }
      });
      // A malformed frame may make the daemon close the socket, and then no pong comes. Nothing is
      // awaited between sending the frames and adding these listeners, so neither event can be
      // missed.
      socket.once('close', () => {
        clearTimeout(timer);
        resolve();
      });
      socket.send(JSON.stringify({ type: 'ping' }));
    });
    // Give answers of operations still running a moment.
    await new Promise((resolve) => setTimeout(resolve, 20));
    socket.terminate();
    // Returned in the same step as terminate(), before the client's own close event can fire, so
    // `close` holds a code only if the socket had closed earlier.
    return { close, errors };
  }

  const init = () => JSON.stringify({ type: 'connection_init', payload: { token: daemon.tokens.owner } });
  const subscribe = (id: string, payload: unknown) => JSON.stringify({ id, type: 'subscribe', payload });

  it('never fails a socket or an operation on its own side, and goes on serving', async () => {
    const failures: string[] = [];
    for (let round = 0; round < ROUNDS / 3; round++) {
      // About one session in ten skips the connection_init, so its frames reach a connection that
      // was never acknowledged.
      const frames: (string | Buffer)[] = fuzz.next() < 0.9 ? [init()] : [];
      // The count is drawn once, in the initialiser, and is at least one: a draw of 3 gives four
      // frames.
      for (let i = 1 + fuzz.int(4); i > 0; i--) {
        // The two fixed IDs make repeats likely, so frames also meet an operation that is already
        // running under the same ID.
        const id = fuzz.pick(['1', '2', fuzz.text(6)]);
        switch (fuzz.int(6)) {
          case 0:
            frames.push(fuzz.bytes(fuzz.int(200)));
            break;
          case 1:
            // Damages the finished frame, so its JSON, type or ID may break as well as the query.
            // The next case damages the query alone and keeps the frame sound.
            frames.push(fuzz.mutate(subscribe(id, { query: fuzz.pick(daemonDocuments) })));
            break;
          case 2:
            frames.push(subscribe(id, { query: `${fuzz.mutate(fuzz.pick(daemonDocuments))}\n${fragments}`, variables: fuzz.json() }));
            break;
          case 3:
            frames.push(subscribe(id, { query: `${fuzz.pick(daemonDocuments)}\n${fragments}`, variables: fuzz.json() }));
            break;
          case 4:
            // Message types that do not belong here: some are sent by the server and not by a
            // client, others may name an operation that does not exist.
            frames.push(JSON.stringify({ id, type: fuzz.pick(['complete', 'next', 'connection_ack', 'pong', fuzz.text(6)]), payload: fuzz.json() }));
            break;
          default:
            frames.push(JSON.stringify(fuzz.json()));
        }
      }
      const { close, errors } = await session(frames);
      // 4500 is the protocol's internal server error; 1011 the WebSocket one.
      if (close === 4500 || close === 1011) failures.push(`round ${round}: closed ${close} after ${JSON.stringify(frames).slice(0, 400)}`);
      // Other close codes count as refusals and pass; the errors sent before the close are still
      // searched for internal ones.
      const messages = JSON.stringify(errors);
      if (INTERNAL_FAILURE.test(messages)) failures.push(`round ${round}: ${messages.slice(0, 300)} after ${JSON.stringify(frames).slice(0, 400)}`);
    }
    expect(failures).toEqual([]);
    expect(consoleErrors).not.toHaveBeenCalled();
    const client = daemon.client('owner');
    expect((await request(client, DaemonConsoleScreenBodyDocument)).errors).toBeUndefined();
  });

  it('never answers a download or an upload with 500, and goes on serving', async () => {
    const base = `http://127.0.0.1:${daemon.handle.port}`;
    const bearer = { Authorization: `Bearer ${daemon.tokens.owner}` };
    const failures: string[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      let response: Response;
      if (fuzz.next() < 0.4) {
        // A path ID is the base64url form of "path:" and the path. The first choice is well formed
        // but names a random path; the other two are not built that way.
        const id = fuzz.pick([Buffer.from(`path:${fuzz.text(30)}`).toString('base64url'), encodeURIComponent(fuzz.text(30)), fuzz.text(20)]);
        // A fetch that fails outright is turned into status 499, which is below 500 and so not
        // counted as a failure of the daemon.
        response = await fetch(`${base}/download/${id}`, { headers: bearer }).catch(() => new Response(null, { status: 499 }));
      } else {
        const field = fuzz.pick(['mods', 'world', 'serverProperties', 'resourcePacks', fuzz.text(8)]);
        const boundary = fuzz.pick(['b', 'kestrio', fuzz.ascii(10)]);
        // The part's field name is drawn separately from the one in the URL, so the two often
        // disagree.
        const part = `--${boundary}\r\nContent-Disposition: form-data; name="${fuzz.pick([field, fuzz.text(6)])}"; filename="${fuzz.pick(['a.cfmod', 'w.zip', 'x.properties', fuzz.text(12)])}"\r\n\r\n`;
        // The mutation covers the whole body, boundaries included. Latin-1 maps each byte to one
        // character, so random bytes survive the way into the string and back into a Buffer.
        const body = fuzz.mutate(`${part}${fuzz.next() < 0.5 ? fuzz.text(200) : fuzz.bytes(300).toString('latin1')}\r\n--${boundary}--\r\n`);
        response = await fetch(`${base}/upload/${encodeURIComponent(field)}`, {
          method: 'POST',
          headers: { ...bearer, 'Content-Type': fuzz.pick([`multipart/form-data; boundary=${boundary}`, 'multipart/form-data', 'text/plain', fuzz.ascii(20)]) },
          body: Buffer.from(body, 'latin1'),
        }).catch(() => new Response(null, { status: 499 }));
      }
      // A body that breaks off while being read counts as empty, leaving the status to decide.
      const text = await response.text().catch(() => '');
      if (response.status >= 500 || INTERNAL_FAILURE.test(text)) failures.push(`round ${round}: ${response.status} ${text.slice(0, 200)}`);
    }
    expect(failures).toEqual([]);
    expect(consoleErrors).not.toHaveBeenCalled();
    // A listing that still has entries shows that the daemon answers and that its files were not
    // wiped out.
    expect((await request(daemon.client('owner'), DaemonHomeScreenDocument)).data?.daemon.home.children.length).toBeGreaterThan(0);
  });

  it('answers concurrent uploads, downloads, renames, deletes and saves of the same paths without a failure or a path of its own', async () => {
    const base = `http://127.0.0.1:${daemon.handle.port}`;
    const bearer = { Authorization: `Bearer ${daemon.tokens.owner}` };
    const client = daemon.client('owner');
    // Just three names, so that operations running at once often hit the same file.
    const names = ['a.cfmod', 'b.cfmod', 'c.cfmod'];
    const pathId = () => Buffer.from(`path:mods/${fuzz.pick(names)}`).toString('base64url');
    const upload = async () => {
      const form = new FormData();
      // Sends at least one file: a draw of 2 runs for i = 2, 1 and 0 and appends three, possibly
      // under the same name.
      for (let i = fuzz.int(3); i >= 0; i--) form.append('mods', new Blob([new Uint8Array(fuzz.bytes(fuzz.int(300)))]), fuzz.pick(names));
      const response = await fetch(`${base}/upload/mods`, { method: 'POST', headers: bearer, body: form });
      return `${response.status} ${await response.text()}`;
    };
    const download = async () => {
      // Asks either for one file or for the mods directory itself, which is sent as an archive.
      const response = await fetch(`${base}/download/${fuzz.pick([pathId(), Buffer.from('path:mods').toString('base64url')])}`, { headers: bearer });
      if (response.status >= 400) return `${response.status} ${await response.text()}`;
      // A directory's archive is cut off when one of its files goes away before the archive reaches it.
      return `${response.status} ${await response.arrayBuffer().then((body) => String(body.byteLength), () => 'cut off')}`;
    };
    // Picks an operation without running it, hence the double call below. Each one resolves to a
    // text that begins with a status; GraphQL errors are given the prefix 500, while a refusal
    // reported inside the data counts as 200.
    const operation = () =>
      fuzz.pick([
        upload,
        download,
        () => request(client, RenamePathDocument, { pathId: pathId(), newName: fuzz.pick(names) }).then((r) => `${r.errors ? 500 : 200} ${JSON.stringify(r)}`),
        () => request(client, DeletePathDocument, { pathId: pathId() }).then((r) => `${r.errors ? 500 : 200} ${JSON.stringify(r)}`),
        () => request(client, UpdateFileDocument, { fileId: pathId(), newText: fuzz.text(40) }).then((r) => `${r.errors ? 500 : 200} ${JSON.stringify(r)}`),
      ]);
    const failures: string[] = [];
    for (let round = 0; round < ROUNDS / 5; round++) {
      // Every operation is waited for, whatever becomes of the others.
      const answers = await Promise.all(Array.from({ length: 8 }, () => operation()().catch((error: unknown) => `failed ${String(error)}`)));
      for (const answer of answers) {
        // "500 ..." and "failed ..." match the pattern, while "404 ..." and "200 cut off" pass. An
        // answer that contains the scratch directory fails too, since clients should see paths
        // relative to the server's files.
        if (/^(5|failed)/.test(answer) || INTERNAL_FAILURE.test(answer) || answer.includes(scratch.dir)) failures.push(`round ${round}: ${answer.slice(0, 300)}`);
      }
    }
    expect(failures).toEqual([]);
    expect(consoleErrors).not.toHaveBeenCalled();
    expect((await request(client, DaemonHomeScreenDocument)).data?.daemon.home.children.length).toBeGreaterThan(0);
  });
});
