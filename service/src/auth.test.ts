import { createHash, randomBytes } from 'node:crypto';
import { statSync } from 'node:fs';
import { join } from 'node:path';

import { type FieldNode, Kind, print } from 'graphql';
import jwt from 'jsonwebtoken';

import { linkedGuides } from './daemon/profiles';
import { operations, postJson, type ServiceAccount } from '../../testkit/account';
import { createServer } from '../../testkit/flows';
import { startTestService, type TestService } from '../../testkit/testService';

let service: TestService;
let ann: ServiceAccount;

beforeAll(async () => {
  service = await startTestService({ settings: { allowedOrigins: null } });
  ann = await service.signIn('ann@example.com', 'ann');
});

afterAll(async () => {
  await service.close();
});

const graphql = (authorization: string | null, query = '{ viewer { id } }') =>
  postJson(`${service.url}/graphql`, { query }, authorization === null ? {} : { authorization });

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

function payloadOf(token: string) {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
}

describe('authentication', () => {
  const signedWith = (key: Buffer, claims: object) => jwt.sign(claims, key, { algorithm: 'HS256' });
  const parts = () => ann.idToken.split('.');
  const REFUSED: [string, () => Promise<string | null> | string | null][] = [
    ['no header', () => null],
    ['an empty token', () => 'FirebaseToken '],
    ['another scheme', () => `Bearer ${ann.idToken}`],
    ['text that is no token', () => 'FirebaseToken not-a-token'],
    ['a token signed with another key', () => `FirebaseToken ${signedWith(randomBytes(32), payloadOf(ann.idToken))}`],
    ['an unsigned token', () => `FirebaseToken ${parts()[0]}.${parts()[1]}.`],
    [
      'a token with a changed subject',
      () => {
        const tampered = Buffer.from(JSON.stringify({ ...payloadOf(ann.idToken), sub: 'someone-else' }));
        return `FirebaseToken ${parts()[0]}.${tampered.toString('base64url')}.${parts()[2]}`;
      },
    ],
    [
      'a Google sign-in token',
      async () => {
        const google = await postJson(`${service.url}/identity/google/sign-in`, { email: 'ann@example.com' });
        return `FirebaseToken ${google.body.data.idToken}`;
      },
    ],
  ];

  it.each(REFUSED)('refuses %s', async (_, authorization) => {
    const answer = await graphql(await authorization());
    expect(answer.status).toBe(200);
    expect(answer.body.data).toBeNull();
    expect(answer.body.errors[0].extensions.code).toBe('UNAUTHENTICATED');
  });

  it('refuses every root field and mutation without a valid token', async () => {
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
    service.clock.advance(service.settings.idTokenLifetimeSeconds * 1000 + 1000);
    expect((await graphql(`FirebaseToken ${token}`)).body.errors[0].extensions.code).toBe('UNAUTHENTICATED');
    const refreshed = await postJson(`${service.url}/identity/token`, { refreshToken: account.refreshToken });
    expect(refreshed.status).toBe(200);
    expect((await graphql(`FirebaseToken ${refreshed.body.idToken}`)).body.data.viewer.id).toEqual(expect.any(String));
  });

  it('refuses the tokens of a deleted account', async () => {
    const account = await service.signIn('leaving@example.com', 'leaving');
    expect(await account.refusal('DeleteViewer')).toBeNull();
    expect((await graphql(`FirebaseToken ${account.idToken}`)).body.errors[0].extensions.code).toBe('UNAUTHENTICATED');
    const refresh = await postJson(`${service.url}/identity/token`, { refreshToken: account.refreshToken });
    expect(refresh.status).toBe(401);
  });

  it('shows others no objects of servers they are not part of', async () => {
    const serverId = await createServer(ann, 'private-srv');
    const stranger = await service.signIn('stranger@example.com', 'stranger');
    for (const name of ['ServerDetailScreen', 'ServerMembersScreen', 'ServerBackupsScreen']) {
      const data = await stranger.run(name, { serverId, locale: 'en' });
      expect(data.server).toBeNull();
    }
    const members = await ann.run('ServerMembersScreen', { serverId });
    const membershipId = (members.server as { memberships: { nodes: { id: string }[] } }).memberships.nodes[0].id;
    expect((await stranger.run('ServerMemberScreen', { membershipId })).membership).toBeNull();
  });

  it('shows an invitee the invited server but not its members', async () => {
    const serverId = await createServer(ann, 'invite-only');
    const invitee = await service.signIn('invitee@example.com', 'invitee');
    const created = await ann.mutate('CreateInvitation', { serverId, username: 'invitee' });
    expect(created.userErrors).toEqual([]);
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
    expect(invitation.server.memberships).toEqual({ totalCount: 0, nodes: [] });
    expect(invitation.server.invitations.totalCount).toBe(0);
    const owner = await ann.send(`query($id: ID!) { node(id: $id) { ... on Server { memberships { totalCount } } } }`, {
      id: serverId,
    });
    expect((owner.body.data as unknown as { node: InvitedServer }).node.memberships.totalCount).toBe(1);
  });
});

describe('the identity stand-in', () => {
  it('gives the same uid for the same e-mail through Google and Facebook', async () => {
    const rawNonce = randomBytes(16).toString('hex');
    const login = await postJson(`${service.url}/identity/facebook/login`, {
      email: 'ANN@example.com',
      name: 'Ann',
      nonceHash: sha256(rawNonce),
    });
    const signIn = await postJson(`${service.url}/identity/sign-in`, {
      providerId: 'facebook.com',
      accessToken: login.body.accessToken,
      rawNonce,
    });
    expect(signIn.status).toBe(200);
    expect(signIn.body).toMatchObject({ uid: ann.uid, expiresIn: service.settings.idTokenLifetimeSeconds });
  });

  it('refuses a Facebook token with the wrong nonce or used twice', async () => {
    const rawNonce = 'the-nonce';
    const login = await postJson(`${service.url}/identity/facebook/login`, {
      email: 'fb@example.com',
      nonceHash: sha256(rawNonce),
    });
    const attempt = (nonce: string) =>
      postJson(`${service.url}/identity/sign-in`, {
        providerId: 'facebook.com',
        accessToken: login.body.accessToken,
        rawNonce: nonce,
      });
    expect((await attempt('another-nonce')).status).toBe(401);
    expect((await attempt(rawNonce)).status).toBe(200);
    expect((await attempt(rawNonce)).status).toBe(401);
  });

  it('revokes the refresh token at sign-out', async () => {
    const account = await service.signIn('out@example.com');
    expect((await postJson(`${service.url}/identity/sign-out`, { refreshToken: account.refreshToken })).status).toBe(200);
    expect((await postJson(`${service.url}/identity/token`, { refreshToken: account.refreshToken })).status).toBe(401);
  });

  it.each([
    ['google/sign-in', { email: 'not-an-address' }, 400],
    ['facebook/login', { email: 'a@example.com', nonceHash: 'short' }, 400],
    ['sign-in', { providerId: 'example.com', idToken: 'x' }, 400],
    ['sign-in', { providerId: 'google.com', idToken: 'x' }, 401],
    ['token', {}, 400],
    ['unknown', {}, 404],
  ])('answers %s with %j by %i', async (route, body, status) => {
    expect((await postJson(`${service.url}/identity/${route}`, body)).status).toBe(status);
  });

  it('keeps its signing secret in the data directory, readable by the owner only', () => {
    const mode = statSync(join(service.settings.dataDir, 'signing-secret')).mode & 0o777;
    expect(mode).toBe(0o600);
  });

  it('writes no token to the log', async () => {
    const failing = await ann.send('{ node(id: "x") { id } viewer { servers { nodes { id } } } }');
    expect(failing.status).toBe(200);
    const text = service.logs.join('\n');
    expect(text).not.toContain(ann.idToken);
    expect(text).not.toContain(ann.refreshToken);
  });
});

describe('the HTTP endpoint', () => {
  const nested = (depth: number) =>
    `{ viewer { ${'servers { nodes { memberships { nodes { user { '.repeat(depth)}id${' } } } } }'.repeat(depth)} } }`;

  it('refuses operations nested too deep, with too many aliases, or too large', async () => {
    const deep = await ann.send(nested(3));
    expect(deep.body.errors?.[0].message).toMatch(/levels deep/);
    expect((await ann.send(nested(1))).body.errors).toBeUndefined();

    const aliases = Array.from({ length: service.settings.maxAliases + 1 }, (_, i) => `a${i}: __typename`).join(' ');
    expect((await ann.send(`{ ${aliases} }`)).body.errors?.[0].message).toMatch(/aliases/);

    const large = await ann.send(`{ viewer { id } } # ${'x'.repeat(service.settings.maxBodyBytes)}`);
    expect(large.status).toBe(413);

    const tokens = await ann.send(`{ viewer { ${'id '.repeat(service.settings.maxQueryTokens)}} }`);
    expect(tokens.body.errors?.[0].message).toMatch(/\d+ tokens/);
  });

  it('refuses operations whose answer would hold too many fields, and serves the app\'s largest screen', async () => {
    const { document, text } = operations.get('ServerDetailScreen')!;
    const variables = { serverId: 'no-such-server', locale: 'en' };
    expect((await ann.send(text, variables)).body.errors).toBeUndefined();
    // The same screen asked for a dozen times over in one operation.
    const root = document.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION)!.selectionSet.selections[0] as FieldNode;
    const fragments = document.definitions.filter((d) => d.kind === Kind.FRAGMENT_DEFINITION).map((d) => print(d));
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
    const cases: [string, boolean][] = [
      ['id', false],
      [`${level.repeat(3)}id${' } } } } }'.repeat(3)}`, true],
    ];
    for (const [leaf, refused] of cases) {
      const { body } = await ann.send(`{ viewer { ...F0 } }\n${chain(40, leaf)}`);
      expect(body.errors?.[0]?.message ?? null).toEqual(refused ? expect.stringMatching(/levels deep/) : null);
    }
  });

  it('answers GraphQL only to POST', async () => {
    expect((await fetch(`${service.url}/graphql?query=%7Bviewer%7Bid%7D%7D`)).status).toBe(405);
  });

  it.each([
    ['http://127.0.0.1:8081', true],
    ['http://localhost:19006', true],
    ['https://example.com', false],
    ['http://127.0.0.1.example.com', false],
  ])('answers CORS for %s: %s', async (origin, allowed) => {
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
    expect(await answer.json()).toEqual({ error: { code: 'INVALID_JSON', message: 'The body is not valid JSON.' } });
  });

  it('serves the pictures and pages the catalogue and the daemons link to', async () => {
    const games = await ann.run('GameSelectionScreen');
    for (const game of (games.games as { nodes: { squareUrl: string }[] }).nodes) {
      const picture = await fetch(game.squareUrl);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
      expect(await picture.text()).toMatch(/^<\?xml[\s\S]*<svg[\s\S]*<\/svg>\s*$/);
    }
    expect((await fetch(`${service.url}/pages/support`)).status).toBe(200);
    for (const game of ['cinderfall', 'skyforge', 'pixelfrontier', 'tidebound'] as const) {
      for (const guide of linkedGuides(game)) expect((await fetch(`${service.url}${guide.path}`)).status).toBe(200);
    }
    expect((await fetch(`${service.url}/pictures/games/unknown/square.svg`)).status).toBe(404);
    expect((await fetch(`${service.url}/guides/cinderfall/fr/first-steps`)).status).toBe(404);
  });
});
