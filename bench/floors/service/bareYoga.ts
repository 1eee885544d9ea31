// The service benchmark's floor: a bare graphql-yoga server on the contract's schema that makes the service's own
// sign-in check (its verification of the identity emulator's ID tokens) and then answers each account's server list
// from memory, with the bytes the service answered it. Started by the benchmark as its own process:
// `tsx bench/floors/service/bareYoga.ts <data dir> <answers.json>` (the data directory is the service's, unused
// since the tokens carry no key of it); prints the address it listens on.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

import { createSchema, createYoga } from 'graphql-yoga';

import { MAIN_SCHEMA_PATH } from '../../../contract/schemas';
import { createRealClock } from '../../../service/src/clock';
import { createTokenVerifier } from '../../../service/src/identity/tokens';
import { EMULATOR_PROJECT_ID } from '../../../testkit/emulatorProject';

const [dataDir, answersFile] = process.argv.slice(2);
if (!dataDir || !answersFile) throw new Error('Usage: bareYoga.ts <data dir> <answers.json>');

/** The `viewer` of each account's answer, by the account's uid. */
const viewers = new Map(Object.entries(JSON.parse(readFileSync(answersFile, 'utf8')) as Record<string, object>));
const tokens = createTokenVerifier(EMULATOR_PROJECT_ID, createRealClock());
const SCHEME = 'FirebaseToken ';

const yoga = createYoga({
  schema: createSchema({
    typeDefs: readFileSync(MAIN_SCHEMA_PATH, 'utf8'),
    resolvers: { Query: { viewer: (_root: unknown, _args: unknown, context: { viewer: object }) => context.viewer } },
  }),
  context: ({ request }) => {
    const header = request.headers.get('authorization') ?? '';
    const claims = header.startsWith(SCHEME) ? tokens.verifyIdToken(header.slice(SCHEME.length).trim()) : null;
    const viewer = claims ? viewers.get(claims.uid) : undefined;
    if (!viewer) throw new Error('Authentication required.');
    return { viewer };
  },
  graphqlEndpoint: '/graphql',
  graphiql: false,
  batching: false,
  landingPage: false,
  logging: false,
});

const server = createServer(yoga);
server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  if (typeof address === 'object' && address) console.log(`listening on http://127.0.0.1:${address.port}`);
});
