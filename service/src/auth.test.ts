/*
 * Exercises a running service over HTTP: which ID tokens it accepts, what one account may see of
 * another's servers, what reaches its log, and which requests it turns away for their size, shape,
 * method or origin. Most tests share one service and one signed-in account, Ann, and create
 * further accounts and servers as they need them. The service's clock is shared too and moves only
 * forward, so a test that advances it ages the tokens of the tests after it. Tests that need other
 * settings or real emulator tokens start instances of their own and stop them again.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type FieldNode, Kind, print } from 'graphql';

import { linkedGuides } from './daemon/profiles';
import { operations, postJson, type ServiceAccount } from '../../testkit/account';
import { startAuthEmulator } from '../../testkit/authEmulator';
import { createServer } from '../../testkit/flows';
import { emulatorTokens } from '../../testkit/identityTokens';
import { startServiceProcess } from '../../testkit/serviceProcess';
import { startTestService, type TestService } from '../../testkit/testService';

let service: TestService;
let ann: ServiceAccount;

beforeAll(async () => {
  // With no list of allowed origins the service still admits the loopback origins, which the CORS
  // cases below rely on.
  service = await startTestService({ settings: { allowedOrigins: null } });
  ann = await service.signIn('ann@example.com', 'ann');
});

afterAll(async () => {
  await service.close();
});

/**
 * A null authorization sends no header at all, which is a different case from a header with an
 * empty token.
 */
const graphql = (authorization: string | null, query = '{ viewer { id } }') =>
  postJson(`${service.url}/graphql`, { query }, authorization === null ? {} : { authorization });


/**
 * Decodes the middle part of the token, its claims, without checking the signature.
 */
function payloadOf(token: string) {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
}

describe('authentication', () => {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const header = () => JSON.parse(Buffer.from(ann.idToken.split('.')[0], 'base64url').toString());
  /** Ann's token with claims changed (undefined: removed), a header and a signature of the case's choosing. */
  const forged = (changes: Record<string, unknown>, { alg = 'none', signature = '' } = {}) => {
    // A claim changed to undefined is deleted, so that the token lacks it altogether; the cases
    // for a missing subject, expiry and sign-in time use this.
    const claims: Record<string, unknown> = { ...payloadOf(ann.idToken), ...changes };
    for (const [name, value] of Object.entries(changes)) if (value === undefined) delete claims[name];
    // By default the signature is empty and the token ends in a dot, which is the form of an
    // unsigned token.
    return `FirebaseToken ${encode({ ...header(), alg })}.${encode(claims)}.${signature}`;
  };
  // Token times are in whole seconds, while the clock counts milliseconds. The service's own clock
  // is read, so the time cases do not depend on the real date.
  const now = () => Math.floor(service.clock.now() / 1000);
  // The headers are functions because the table is built while the tests are being collected,
  // before beforeAll has signed Ann in. The cases sit at the edges of the rules: an expiry equal
  // to the current second is already too late, and a subject of 129 characters is one over the
  // limit. The project case changes audience and issuer together so that they agree with each
  // other, while the two after it change one alone.
  const REFUSED: [string, () => Promise<string | null> | string | null][] = [
    ['no header', () => null],
    ['an empty token', () => 'FirebaseToken '],
    ['another scheme', () => `Bearer ${ann.idToken}`],
    ['text that is no token', () => 'FirebaseToken not-a-token'],
    ['a signed token', () => forged({}, { alg: 'HS256', signature: randomBytes(32).toString('base64url') })],
    ['a token claiming alg "none" with a signature', () => forged({}, { signature: 'c2lnbmF0dXJl' })],
    ['a token of another project', () => forged({ aud: 'demo-other', iss: 'https://securetoken.google.com/demo-other' })],
    ['a token for another audience', () => forged({ aud: 'demo-other' })],
    ['a token of another issuer', () => forged({ iss: 'https://example.com/demo-kestrio' })],
    ['a token without subject', () => forged({ sub: undefined })],
    ['a token with an empty subject', () => forged({ sub: '' })],
    ['a token with a subject over 128 characters', () => forged({ sub: 'x'.repeat(129) })],
    ['an expired token', () => forged({ exp: now() })],
    ['a token without expiry', () => forged({ exp: undefined })],
    ['a token issued in the future', () => forged({ iat: now() + 60 })],
    ['a token signed in in the future', () => forged({ auth_time: now() + 60 })],
    ['a token without sign-in time', () => forged({ auth_time: undefined })],
  ];

  it.each(REFUSED)('refuses %s', async (_, authorization) => {
    const answer = await graphql(await authorization());
    // A refused token is a GraphQL error, so the HTTP status stays 200 and the code has to be read
    // from the body.
    expect(answer.status).toBe(200);
    expect(answer.body.data).toBeNull();
    expect(answer.body.errors[0].extensions.code).toBe('UNAUTHENTICATED');
  });

  it("accepts the unchanged token, so the refused cases differ from it only by what they name", async () => {
    expect((await graphql(forged({}))).body.data.viewer.id).toEqual(expect.any(String));
  });

  it('refuses every token when no emulator project is set', async () => {
    // The second service shares the clock, so Ann's token is still current there and the missing
    // emulator project is what gets it refused.
    const strict = await startTestService({ clock: service.clock, settings: { authEmulatorProject: null } });
    try {
      const answer = await postJson(`${strict.url}/graphql`, { query: '{ viewer { id } }' }, {
        authorization: `FirebaseToken ${ann.idToken}`,
      });
      expect(answer.body.errors[0].extensions.code).toBe('UNAUTHENTICATED');
    } finally {
      await strict.close();
    }
  });

  it('refuses every root field and mutation without a valid token', async () => {
    // The server exists and belongs to Ann, so the refusals below come from the missing token and
    // not from an unknown id.
    const serverId = await createServer(ann, 'auth-check');
    for (const query of [
      `{ node(id: "${serverId}") { id } }`,
      '{ games { totalCount } }',
      'mutation { deleteViewer { userErrors { code } } }',
      `mutation { boostServer(input: { serverId: "${serverId}" }) { userErrors { code } } }`,
    ]) {
      const answer = await graphql(null, query);
      expect(answer.body.errors[0].extensions.code).toBe('UNAUTHENTICATED');
    }
  });

  it('refuses an expired token and accepts the refreshed one', async () => {
    const account = await service.signIn('expiring@example.com', 'expiring');
    const token = account.idToken;
    // Moves 3,601 seconds on, one second past an hour. The clock is not set back, so the cases
    // that forge from Ann's stored token have to run before this one.
    service.clock.advance(3600 * 1000 + 1000);
    expect((await graphql(`FirebaseToken ${token}`)).body.errors[0].extensions.code).toBe('UNAUTHENTICATED');
    // Running an operation through the account renews its expired token first, as the changed
    // idToken below shows.
    const viewer = await account.run('ViewerProvider');
    expect(account.idToken).not.toBe(token);
    expect(viewer.viewer).toMatchObject({ id: expect.any(String) });
  });

  it("refuses the sign-ins of a deleted account, and a later sign-in starts a new account", async () => {
    const account = await service.signIn('leaving@example.com', 'leaving');
    const before = await account.run('ViewerProvider');
    // A null refusal means that the deletion went through.
    expect(await account.refusal('DeleteViewer')).toBeNull();
    expect((await graphql(`FirebaseToken ${account.idToken}`)).body.errors[0].extensions.code).toBe('UNAUTHENTICATED');
    // A refreshed token belongs to the same sign-in.
    service.clock.advance(3600 * 1000 + 1000);
    expect((await account.send('{ viewer { id } }')).body.errors?.[0].extensions?.code).toBe('UNAUTHENTICATED');

    const again = await service.signIn('leaving@example.com');
    // The identity service still knows the address and gives the same uid, so the new viewer id
    // shows that the service made a new user rather than reviving the deleted one.
    expect(again.uid).toBe(account.uid);
    const after = await again.run('ViewerProvider');
    expect(after.viewer).toMatchObject({ dateLastRenamed: null });
    expect((after.viewer as { id: string }).id).not.toBe((before.viewer as { id: string }).id);
  });

  it('shows others no objects of servers they are not part of', async () => {
    const serverId = await createServer(ann, 'private-srv');
    const stranger = await service.signIn('stranger@example.com', 'stranger');
    for (const name of ['ServerDetailScreen', 'ServerMembersScreen', 'ServerBackupsScreen']) {
      const data = await stranger.run(name, { serverId, locale: 'en' });
      expect(data.server).toBeNull();
    }
    // The membership id is fetched as the owner, so it is known to be real, and the stranger's
    // null for it is a matter of access.
    const members = await ann.run('ServerMembersScreen', { serverId });
    const membershipId = (members.server as { memberships: { nodes: { id: string }[] } }).memberships.nodes[0].id;
    expect((await stranger.run('ServerMemberScreen', { membershipId })).membership).toBeNull();
  });

  it('shows an invitee the invited server but not its members', async () => {
    const serverId = await createServer(ann, 'invite-only');
    // The invitation is addressed by username, so the invitee needs an account with that name
    // before it is created.
    const invitee = await service.signIn('invitee@example.com', 'invitee');
    const created = await ann.mutate('CreateInvitation', { serverId, username: 'invitee' });
    expect(created.userErrors).toEqual([]);
    // Reaches the server through the invitation, the one way an invitee has to it, and asks there
    // for the lists that should stay hidden.
    const answer = await invitee.send(
      `query { viewer { receivedInvitations(states: [PENDING]) { nodes { server { hostname
        memberships { totalCount nodes { id } } invitations(states: [PENDING]) { totalCount } } } } } }`,
    );
    expect(answer.body.errors).toBeUndefined();
    interface Seen {
      viewer: { receivedInvitations: { nodes: { server: InvitedServer }[] } };
    }
    interface InvitedServer {
      hostname: string;
      memberships: { totalCount: number; nodes: unknown[] };
      invitations: { totalCount: number };
    }
    const [invitation] = (answer.body.data as unknown as Seen).viewer.receivedInvitations.nodes;
    expect(invitation.server.hostname).toBe('invite-only');
    // The server has a member and a pending invitation at this point, so the zeros show that the
    // counts are withheld along with the entries.
    expect(invitation.server.memberships).toEqual({ totalCount: 0, nodes: [] });
    expect(invitation.server.invitations.totalCount).toBe(0);
    // The owner's count of 1 proves that the invitee's empty list was not simply true.
    const owner = await ann.send(`query($id: ID!) { node(id: $id) { ... on Server { memberships { totalCount } } } }`, {
      id: serverId,
    });
    expect((owner.body.data as unknown as { node: InvitedServer }).node.memberships.totalCount).toBe(1);
  });
});

describe('the identity service', () => {
  it('keeps its signing secret in the data directory, readable by the owner only', () => {
    // The mask drops the file type bits and leaves the permissions, here read and write for the
    // owner alone.
    const mode = statSync(join(service.settings.dataDir, 'signing-secret')).mode & 0o777;
    expect(mode).toBe(0o600);
  });

  it('writes no token to the log', async () => {
    const failing = await ann.send('{ node(id: "x") { id } viewer { servers { nodes { id } } } }');
    expect(failing.status).toBe(200);
    const text = service.logs.join('\n');
    // The tokens are read from the account after the request, so a renewal during it would be
    // covered as well.
    expect(text).not.toContain(ann.idToken);
    expect(text).not.toContain(ann.refreshToken);
  });

  it("takes the emulator's own tokens, refreshed ones too, and maps one account to one user", async () => {
    // This test sets the clock to real time, so it uses a service of its own and leaves the shared
    // clock alone.
    const [emulator, local] = await Promise.all([startAuthEmulator(), startTestService()]);
    try {
      const tokens = emulatorTokens(emulator.url);
      const first = await tokens.signIn('emu@example.com');
      const second = await tokens.signIn('emu@example.com');
      expect(second.uid).toBe(first.uid);
      const refreshed = await tokens.refresh(first.refreshToken);
      // The emulator dates its tokens by the real clock; the service's clock catches up with it.
      local.clock.set(Date.now());
      const viewers = await Promise.all(
        [first.idToken, second.idToken, refreshed].map(async (token) => {
          const answer = await postJson(`${local.url}/graphql`, { query: '{ viewer { id } }' }, {
            authorization: `FirebaseToken ${token}`,
          });
          // Falling back to the errors makes a refused token show its reason in the failed
          // comparison instead of a bare undefined.
          return answer.body.data?.viewer ?? answer.body.errors;
        }),
      );
      expect(viewers[0]).toEqual({ id: expect.any(String) });
      expect(viewers).toEqual([viewers[0], viewers[0], viewers[0]]);
    } finally {
      await Promise.all([local.close(), emulator.stop()]);
    }
  }, 120_000);

  it('states at start whether it is in emulator mode', async () => {
    const logs = mkdtempSync(join(tmpdir(), 'kestrio-log-'));
    try {
      const lines = await Promise.all(
        [undefined, ''].map(async (project, index) => {
          // The two processes run at the same time, so each one writes to its own log file.
          const logFile = join(logs, `${index}.log`);
          const running = await startServiceProcess({
            logFile,
            settings: project === undefined ? {} : { KESTRIO_AUTH_EMULATOR_PROJECT: project },
          });
          // The log is read only after the process has ended.
          await running.stop();
          return readFileSync(logFile, 'utf8').split('\n').find((line) => line.startsWith('Identity:'));
        }),
      );
      expect(lines[0]).toMatch(/emulator mode, unsigned ID tokens .* project demo-kestrio are accepted/);
      expect(lines[1]).toMatch(/every ID token is refused/);
    } finally {
      rmSync(logs, { recursive: true, force: true });
    }
  }, 120_000);
});

describe('the HTTP endpoint', () => {
  // Each repetition adds five levels of fields. With viewer above and id below, nested(1) is 7
  // levels deep and passes, while nested(3) is 17 and is refused.
  const nested = (depth: number) =>
    `{ viewer { ${'servers { nodes { memberships { nodes { user { '.repeat(depth)}id${' } } } } }'.repeat(depth)} } }`;

  it('refuses operations nested too deep, with too many aliases, or too large', async () => {
    const deep = await ann.send(nested(3));
    expect(deep.body.errors?.[0].message).toMatch(/levels deep/);
    expect((await ann.send(nested(1))).body.errors).toBeUndefined();

    // One alias more than allowed, a0 up to the limit's own number. They all sit at the top level,
    // so depth plays no part.
    const aliases = Array.from({ length: service.settings.maxAliases + 1 }, (_, i) => `a${i}: __typename`).join(' ');
    expect((await ann.send(`{ ${aliases} }`)).body.errors?.[0].message).toMatch(/aliases/);

    // The padding is a GraphQL comment, so only the size of the body can be at fault. It is
    // refused with an HTTP status rather than a GraphQL error.
    const large = await ann.send(`{ viewer { id } } # ${'x'.repeat(service.settings.maxBodyBytes)}`);
    expect(large.status).toBe(413);

    // Each repeated id is one token, and viewer with the four braces adds five, which puts the
    // query over the limit.
    const tokens = await ann.send(`{ viewer { ${'id '.repeat(service.settings.maxQueryTokens)}} }`);
    expect(tokens.body.errors?.[0].message).toMatch(/\d+ tokens/);
  });

  it('refuses operations whose answer would hold too many fields, and serves the app\'s largest screen', async () => {
    const { document, text } = operations.get('ServerDetailScreen')!;
    // The server does not exist, so hardly any data comes back. The refusal of the wide query must
    // therefore come from the fields it asks for, not from those it receives.
    const variables = { serverId: 'no-such-server', locale: 'en' };
    expect((await ann.send(text, variables)).body.errors).toBeUndefined();
    // The same screen asked for a dozen times over in one operation.
    const root = document.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION)!.selectionSet.selections[0] as FieldNode;
    // The fragments are printed once and shared by all the copies; defining one twice would make
    // the document invalid.
    const fragments = document.definitions.filter((d) => d.kind === Kind.FRAGMENT_DEFINITION).map((d) => print(d));
    // Repeats the screen's root selection under the aliases a0 to a11, since the same field with
    // the same arguments would otherwise be merged into one.
    const copies = Array.from({ length: 12 }, (_, i) => `a${i}: node(id: $serverId) ${print(root.selectionSet!)}`);
    const wide = `query Wide($serverId: ID!, $locale: String!) { ${copies.join(' ')} }\n${fragments.join('\n')}`;
    expect((await ann.send(wide, variables)).body.errors?.[0].message).toMatch(/more than \d+ fields/);
  });

  it('measures depth through fragments spread many times over without walking every path', async () => {
    // Each fragment spreads the next one twice: 2^40 paths through only 40 fragments.
    const chain = (count: number, leaf: string) =>
      Array.from({ length: count }, (_, i) =>
        i + 1 < count ? `fragment F${i} on User { id ...F${i + 1} ...F${i + 1} }` : `fragment F${i} on User { ${leaf} }`,
      ).join('\n');
    const level = 'servers { nodes { memberships { nodes { user { ';
    // The first leaf leaves the operation two levels deep, so it must pass however often it is
    // spread. The second adds fifteen levels below viewer and must be refused, so the depth inside
    // the last fragment does count.
    const cases: [string, boolean][] = [
      ['id', false],
      [`${level.repeat(3)}id${' } } } } }'.repeat(3)}`, true],
    ];
    for (const [leaf, refused] of cases) {
      const { body } = await ann.send(`{ viewer { ...F0 } }\n${chain(40, leaf)}`);
      // A missing error is turned into null, so one comparison serves both outcomes.
      expect(body.errors?.[0]?.message ?? null).toEqual(refused ? expect.stringMatching(/levels deep/) : null);
    }
  });

  it('answers GraphQL only to POST', async () => {
    // The address carries the query {viewer{id}} in encoded form, and it is the method that is
    // refused.
    expect((await fetch(`${service.url}/graphql?query=%7Bviewer%7Bid%7D%7D`)).status).toBe(405);
  });

  // The last origin begins with the loopback address but names another host, so comparing only the
  // start of the origin would let it in.
  it.each([
    ['http://127.0.0.1:8081', true],
    ['http://localhost:19006', true],
    ['https://example.com', false],
    ['http://127.0.0.1.example.com', false],
  ])('answers CORS for %s: %s', async (origin, allowed) => {
    // Browsers send this preflight without the token, so it has to be answered without one.
    const preflight = await fetch(`${service.url}/graphql`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization' },
    });
    expect(preflight.status).toBe(allowed ? 204 : 403);
    const answer = await fetch(`${service.url}/graphql`, {
      method: 'POST',
      headers: { origin, 'content-type': 'application/json' },
      body: JSON.stringify({ query: '{ __typename }' }),
    });
    // A request from a refused origin is still answered, but without this header the browser keeps
    // the answer from the page.
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    expect(answer.headers.get('access-control-allow-credentials')).toBeNull();
  });

  it.each([
    ['cut off', '{"query": "{ __typ'],
    ['with a stray quote', '{"query": "x"}"<script>'],
    ['with a quoted secret', '{"query": "{ __typename }", "token": "secret-value" trailing}'],
  ])('answers a body of invalid JSON (%s) with 400, quoting nothing of it', async (_label, body) => {
    const answer = await fetch(`${service.url}/graphql`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    expect(answer.status).toBe(400);
    // Messages of JSON parsers can quote the text they failed on. Comparing the whole answer shows
    // that no part of the body, such as the secret, is repeated in it.
    expect(await answer.json()).toEqual({ error: { code: 'INVALID_JSON', message: 'The body is not valid JSON.' } });
  });

  it('serves the pictures and pages the catalogue and the daemons link to', async () => {
    const games = await ann.run('GameSelectionScreen');
    for (const game of (games.games as { nodes: { squareUrl: string }[] }).nodes) {
      // The picture is fetched from the address the catalogue gives, without a token, the way an
      // image element would load it.
      const picture = await fetch(game.squareUrl);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
      // Requires both the XML declaration and the closing tag, so a picture cut short fails.
      expect(await picture.text()).toMatch(/^<\?xml[\s\S]*<svg[\s\S]*<\/svg>\s*$/);
    }
    expect((await fetch(`${service.url}/pages/support`)).status).toBe(200);
    for (const game of ['cinderfall', 'skyforge', 'pixelfrontier', 'tidebound'] as const) {
      // Guides are linked by path alone, so the service's address is put in front.
      for (const guide of linkedGuides(game)) expect((await fetch(`${service.url}${guide.path}`)).status).toBe(200);
    }
    // An unknown game and a language without a guide give 404 rather than some default picture or
    // page.
    expect((await fetch(`${service.url}/pictures/games/unknown/square.svg`)).status).toBe(404);
    expect((await fetch(`${service.url}/guides/cinderfall/fr/first-steps`)).status).toBe(404);
  });
});
