// A real GraphQL endpoint over HTTP on a loopback port for component tests, serving the main API's schema
// with the test's resolvers. It executes with `graphql` itself: the fetch-based servers do not run under the
// component test preset, whose stream and request classes are the app's.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { graphql, type GraphQLSchema } from 'graphql';
import { createSchema } from 'graphql-yoga';

const mainTypeDefs = readFileSync(join(__dirname, '..', 'api', 'main', 'schema.graphql'), 'utf8');

// Resolver maps of graphql-tools are loosely typed by design.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TestResolvers = Record<string, any>;

export interface TestGraphQLServer {
  /** The GraphQL endpoint. */
  readonly url: string;
  /** An address that answers every request with `status` and a plain-text body. */
  statusUrl(status: number): string;
  /** An address that answers 200 with an HTML page. */
  readonly notJsonUrl: string;
  /** Operation names of the GraphQL requests received so far, in order. */
  readonly operations: (string | undefined)[];
  close(): Promise<void>;
}

interface RequestBody {
  readonly query?: string;
  readonly variables?: Record<string, unknown>;
  readonly operationName?: string;
}

async function execute(
  schema: GraphQLSchema,
  text: string,
  operations: (string | undefined)[],
): Promise<{ status: number; body: unknown }> {
  let request: RequestBody;
  try {
    request = JSON.parse(text) as RequestBody;
  } catch {
    return { status: 400, body: { errors: [{ message: 'Body is not JSON' }] } };
  }
  operations.push(request.operationName);
  const result = await graphql({
    schema,
    source: request.query ?? '',
    variableValues: request.variables,
    operationName: request.operationName,
  });
  // A request that could not run (syntax, validation, variables) gets no data and status 400.
  return { status: 'data' in result && result.data !== undefined ? 200 : 400, body: result };
}

/** Starts the endpoint at http://127.0.0.1:<port>/graphql. */
export async function startGraphQLServer(resolvers: TestResolvers): Promise<TestGraphQLServer> {
  const schema = createSchema({ typeDefs: mainTypeDefs, resolvers });
  const operations: (string | undefined)[] = [];
  const server: Server = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk: Buffer) => (text += chunk.toString()));
    req.on('end', () => {
      const path = req.url ?? '/';
      const status = /^\/status\/(\d+)$/.exec(path);
      if (status) {
        res.writeHead(Number(status[1]), { 'content-type': 'text/plain' }).end('Unavailable');
      } else if (path === '/not-json') {
        res.writeHead(200, { 'content-type': 'text/html' }).end('<html><body>Maintenance</body></html>');
      } else {
        void execute(schema, text, operations).then(({ status: code, body }) => {
          res.writeHead(code, { 'content-type': 'application/json' }).end(JSON.stringify(body));
        });
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url: `${base}/graphql`,
    statusUrl: (code) => `${base}/status/${code}`,
    notJsonUrl: `${base}/not-json`,
    operations,
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
