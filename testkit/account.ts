// An account at the local service, as a person using the app would hold it: signed in with Google at the identity
// service (the Firebase Authentication emulator, or tokens of its shape on a manual clock), sending the app's documents as the app does (with `__typename` throughout), and
// checking every answer against its document in the contract's schema. Only for tests, journeys and benchmarks,
// in Node.
import { readFileSync } from 'node:fs';

import type { TypedDocumentNode } from '@graphql-typed-document-node/core';
import { buildSchema, type DocumentNode, getOperationAST, type GraphQLSchema, parse, print } from 'graphql';

import { MAIN_SCHEMA_PATH } from '../contract/schemas';
import { loadAppOperations, withTypenames } from './documents';
import type { IdentitySession, IdentityTokens } from './identityTokens';
import { shapeProblems } from './shape';

export interface GraphQLAnswer {
  status: number;
  body: { data?: Record<string, unknown> | null; errors?: { message: string; extensions?: { code?: string } }[] };
}

// The payloads are read loosely by name; their shape is checked against the document.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- payload fields differ per mutation
export type Payload = { userErrors: { code: string; path: string[] }[] } & Record<string, any>;

/** The app's main API documents by operation name, as the app sends them. */
export const operations = loadAppOperations();

/** Names of the app's operations run so far by any test in this process. */
export const ranOperations = new Set<string>();

let schema: GraphQLSchema | undefined;
const mainSchema = () => (schema ??= buildSchema(readFileSync(MAIN_SCHEMA_PATH, 'utf8')));

interface Prepared {
  document: DocumentNode;
  text: string;
  name: string | undefined;
}

const prepared = new WeakMap<DocumentNode, Prepared>();

/** The document as the app's cache sends it, printed once per document. */
function prepare(document: DocumentNode): Prepared {
  let found = prepared.get(document);
  if (!found) {
    const withTypes = withTypenames(document);
    found = { document: withTypes, text: print(withTypes), name: getOperationAST(withTypes)?.name?.value };
    prepared.set(document, found);
  }
  return found;
}

/** Posts JSON; the status, the body read as JSON (null when empty) and the headers, whatever the status. */
export async function postJson(url: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null, headers: response.headers };
}

/**
 * A signed-in account. A plain object whose methods hold its state, so that a copy with further fields (`{
 * ...account, username }`) works as the account does.
 */
export interface ServiceAccount {
  readonly email: string;
  readonly uid: string;
  /** The current ID token; a new one once the tokens' clock has passed its expiry. */
  readonly idToken: string;
  readonly refreshToken: string;
  /** The service's base address; it follows a service that was started again elsewhere. */
  readonly url: string;
  /** Sends `query` as it is with the account's token; the answer whatever it is. */
  send(query: string, variables?: Record<string, unknown>, operationName?: string): Promise<GraphQLAnswer>;
  /**
   * Runs a document (one of the app's typed documents, or a query text) and returns its data, failing on errors
   * and on an answer shaped otherwise than the document asks.
   */
  request<TData, TVariables>(document: TypedDocumentNode<TData, TVariables>, variables?: TVariables): Promise<TData>;
  request<TData = Record<string, unknown>>(query: string, variables?: Record<string, unknown>): Promise<TData>;
  /** Runs one of the app's operations by its name; the data, read loosely. */
  run(name: string, variables?: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** Runs one of the app's mutations by its name and returns its payload. */
  mutate(name: string, variables?: Record<string, unknown>): Promise<Payload>;
  /** The code of the first user error of a mutation, or null when it succeeded. */
  refusal(name: string, variables?: Record<string, unknown>): Promise<string | null>;
  /** Chooses the username as the setup screen does; the first user error code, or null. */
  chooseUsername(username: string): Promise<string | null>;
}

function accountOf(base: () => string, tokens: IdentityTokens, email: string, signedIn: IdentitySession): ServiceAccount {
  const session = { ...signedIn };
  /** Refreshes the ID token once it has expired, as the app's identity SDK does. */
  const freshToken = async (): Promise<string> => {
    const claims = JSON.parse(Buffer.from(session.idToken.split('.')[1] ?? '', 'base64url').toString() || '{}');
    if (typeof claims.exp === 'number' && claims.exp * 1000 <= tokens.now()) {
      session.idToken = await tokens.refresh(session.refreshToken);
    }
    return session.idToken;
  };

  const send: ServiceAccount['send'] = async (query, variables = {}, operationName) => {
    const idToken = await freshToken();
    const { status, body } = await postJson(
      `${base()}/graphql`,
      { query, variables, operationName },
      { authorization: `FirebaseToken ${idToken}` },
    );
    return { status, body };
  };

  async function request(document: DocumentNode | string, variables: object = {}): Promise<unknown> {
    const { document: sent, text, name } = prepare(typeof document === 'string' ? parse(document) : document);
    const { status, body } = await send(text, variables as Record<string, unknown>, name);
    const what = name ?? 'The operation';
    if (status !== 200 || body.errors || !body.data) {
      throw new Error(`${what} failed (${status}): ${JSON.stringify(body.errors ?? body)}`);
    }
    const problems = shapeProblems(mainSchema(), sent, body.data);
    if (problems.length > 0) throw new Error(`${what} answered in the wrong shape:\n${problems.join('\n')}`);
    if (name && operations.has(name)) ranOperations.add(name);
    return body.data;
  }

  const run: ServiceAccount['run'] = (name, variables = {}) => {
    const operation = operations.get(name);
    if (!operation) throw new Error(`The app has no operation ${name}.`);
    return request(operation.document, variables) as Promise<Record<string, unknown>>;
  };
  const mutate: ServiceAccount['mutate'] = async (name, variables) => Object.values(await run(name, variables))[0] as Payload;
  const refusal: ServiceAccount['refusal'] = async (name, variables) =>
    (await mutate(name, variables)).userErrors[0]?.code ?? null;

  return {
    email,
    uid: session.uid,
    get idToken() {
      return session.idToken;
    },
    refreshToken: session.refreshToken,
    get url() {
      return base();
    },
    send,
    request: request as ServiceAccount['request'],
    run,
    mutate,
    refusal,
    chooseUsername: (username) => refusal('SetupAccount', { username }),
  };
}

export interface SignInOptions {
  /** The username the account chooses right after signing in. */
  username?: string;
}

/**
 * Signs `email` in with Google at the identity service of `tokens` and sends its documents to the service at `url`
 * (a function for a service that may be started again at another address); the account chooses
 * `options.username` when one is given.
 */
export async function signIn(
  url: string | (() => string),
  tokens: IdentityTokens,
  email: string,
  options: SignInOptions = {},
): Promise<ServiceAccount> {
  const base = typeof url === 'string' ? () => url : url;
  const account = accountOf(base, tokens, email, await tokens.signIn(email));
  if (options.username) {
    const code = await account.chooseUsername(options.username);
    if (code) throw new Error(`Choosing ${options.username} failed: ${code}`);
  }
  return account;
}
