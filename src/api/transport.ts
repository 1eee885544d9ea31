// Link chain of the GraphQL client: operations carrying a `linkFragment` go to that session's daemon over
// WebSocket, all others to the main API over HTTP with the identity token.
// This module has no React Native imports, so it runs in plain Node as well.
import { ApolloLink } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import { SetContextLink } from '@apollo/client/link/context';
import { ErrorLink } from '@apollo/client/link/error';
import { HttpLink } from '@apollo/client/link/http';
import { print } from '@apollo/client/utilities';
import { getOperationAST, type GraphQLFormattedError } from 'graphql';
import { CloseCode, createClient, type Client, type ClientOptions, type SubscribePayload } from 'graphql-ws/client';
import { Observable } from 'rxjs';

import { reportDaemonClose } from './daemonSessions';
import type { KestmonLinkFragment } from './main/generated';

declare module '@apollo/client' {
  interface DefaultContext {
    /** Routes the operation to this session's daemon instead of the main API. */
    linkFragment?: KestmonLinkFragment | null;
  }
}

export const NO_DAEMON_ADDRESS = 'No daemon address found in context.';
export const NO_VALID_DAEMON_ADDRESS = 'No valid daemon address found in context.';
export const DAEMON_CONTEXT_REQUIRED =
  'A daemon operation was sent without daemonContext(), so it could merge with the same operation for another daemon.';
export const DAEMON_RETRY_ATTEMPTS = 50;

const ID_TOKEN_SCHEME = 'FirebaseToken';
const RETRY_BASE_MS = 1_000;
const RETRY_CAP_MS = 30_000;

/** A WebSocket close event as the daemon client reports it. */
export interface CloseEventLike {
  readonly code: number;
  readonly reason: string;
}

/** A failed daemon operation. Always a network error: it never carries a `statusCode`. */
export class DaemonLinkError extends Error {
  /** The endpoint's rejection, when it refused the operation. */
  readonly graphQLErrors?: readonly GraphQLFormattedError[];
  /** The close event, when the socket closed for good. */
  readonly closeEvent?: CloseEventLike;

  constructor(
    message: string,
    details: { graphQLErrors?: readonly GraphQLFormattedError[]; closeEvent?: CloseEventLike; cause?: unknown } = {},
  ) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause });
    this.name = 'DaemonLinkError';
    this.graphQLErrors = details.graphQLErrors;
    this.closeEvent = details.closeEvent;
  }
}

/** The identity service could not give a token; the operation fails as a network error without status. */
export class IdentityTokenError extends Error {
  constructor(cause: unknown) {
    super('Could not obtain the identity token', { cause });
    this.name = 'IdentityTokenError';
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isCloseEventLike(value: unknown): value is CloseEventLike {
  return isObject(value) && 'code' in value && 'reason' in value;
}

function isErrorObject(value: unknown): value is Error {
  return value instanceof Error || (isObject(value) && typeof value.message === 'string');
}

/**
 * The context of every daemon operation: routes it to the daemon of `linkFragment`. The client merges identical
 * operations in flight by document and variables alone, so two daemons' identical operations would share one
 * answer, and a second identical subscription would miss the events sent before it joined; daemon operations
 * are therefore never merged. Main API operations still are.
 */
export function daemonContext(linkFragment: KestmonLinkFragment): DaemonContext {
  return { linkFragment, queryDeduplication: false };
}

export interface DaemonContext {
  readonly linkFragment: KestmonLinkFragment;
  readonly queryDeduplication: false;
}

/** Turns a failure reported by a daemon WebSocket client into the error the caller receives. */
export function mapDaemonError(error: unknown): unknown {
  if (Array.isArray(error)) {
    const graphQLErrors = error as GraphQLFormattedError[];
    return new DaemonLinkError(graphQLErrors.map((entry) => entry.message).join(', '), { graphQLErrors });
  }
  if (isCloseEventLike(error)) {
    const text = error.reason ? `${error.code} ${error.reason}` : String(error.code);
    return new DaemonLinkError(`Socket closed with event ${text}`, { closeEvent: error });
  }
  if (isErrorObject(error)) {
    return new DaemonLinkError(error.message, { cause: error });
  }
  return error;
}

/**
 * Wait before reconnect attempt `retries` (0-based): 1 s doubling up to 30 s, each drawn from the
 * upper fifth below the step so that clients of one daemon do not reconnect in lockstep.
 */
export function daemonRetryDelay(retries: number, random: () => number = Math.random): number {
  const step = Math.min(RETRY_CAP_MS, RETRY_BASE_MS * 2 ** Math.max(0, retries));
  return Math.round(step * (0.8 + 0.2 * random()));
}

/**
 * Close codes after which the daemon will not take this token again (wrong or revoked token, a kicked member,
 * an ended session): retrying would only keep the user waiting, so the operation fails at once.
 */
export const FINAL_DAEMON_CLOSE_CODES: readonly number[] = [CloseCode.Unauthorized, CloseCode.Forbidden];

/**
 * Whether the daemon client reconnects after `errorOrCloseEvent`: after any close (up to the retry attempts)
 * but a final one. The client itself already gives up on protocol failures such as 4400 or 4500.
 */
export function shouldRetryDaemon(errorOrCloseEvent: unknown): boolean {
  return isCloseEventLike(errorOrCloseEvent) && !FINAL_DAEMON_CLOSE_CODES.includes(errorOrCloseEvent.code);
}

/** The socket constructor the daemon clients use; the platform's own when absent. */
export type WebSocketImpl = NonNullable<ClientOptions['webSocketImpl']>;

/** Builds the WebSocket client options for the operation's `linkFragment`. */
export function buildDaemonClientOptions(operation: ApolloLink.Operation, webSocketImpl?: WebSocketImpl): ClientOptions {
  const address = operation.getContext().linkFragment;
  if (!address) throw new Error(NO_DAEMON_ADDRESS);
  return {
    url: `ws://${address.ipv4}:${address.port}/graphql`,
    connectionParams: { token: address.viewerAccessToken },
    retryAttempts: DAEMON_RETRY_ATTEMPTS,
    retryWait: (retries) => new Promise((resolve) => setTimeout(resolve, daemonRetryDelay(retries))),
    shouldRetry: shouldRetryDaemon,
    ...(webSocketImpl ? { webSocketImpl } : {}),
  };
}

/** The daemon client table key: the access token alone. */
export function getDaemonClientKey(operation: ApolloLink.Operation): string {
  const token = operation.getContext().linkFragment?.viewerAccessToken;
  if (!token) throw new Error(NO_VALID_DAEMON_ADDRESS);
  return token;
}

/** A new daemon client whose closes are reported, so that the screens of its session follow it. */
function watchedClient(key: string, client: Client): Client {
  client.on('closed', (event) => {
    if (isCloseEventLike(event)) reportDaemonClose(key, event.code, FINAL_DAEMON_CLOSE_CODES.includes(event.code));
  });
  return client;
}

/**
 * Sends each operation over the WebSocket client stored under `getClientKey(operation)`, creating it
 * from `buildClientOptions(operation)` on first use. Clients are never closed or removed.
 */
export class WebSocketLink extends ApolloLink {
  constructor(
    private readonly buildClientOptions: (operation: ApolloLink.Operation) => ClientOptions,
    private readonly getClientKey: (operation: ApolloLink.Operation) => string,
    readonly clients: Map<string, Client> = new Map(),
  ) {
    super();
  }

  override request(operation: ApolloLink.Operation): Observable<ApolloLink.Result> {
    return new Observable<ApolloLink.Result>((observer) => {
      let daemonClient: Client;
      try {
        const options = this.buildClientOptions(operation);
        const key = this.getClientKey(operation);
        daemonClient = this.clients.get(key) ?? watchedClient(key, createClient(options));
        this.clients.set(key, daemonClient);
      } catch (error) {
        observer.error(error);
        return undefined;
      }
      const payload: SubscribePayload = {
        query: print(operation.query),
        variables: operation.variables,
        operationName: operation.operationName,
        extensions: operation.extensions,
      };
      // After a lost connection the client sends its operations again; a mutation would then run twice (a game
      // command, a file change), so it fails with the close instead. The client's own idle close (1000) comes
      // before anything is sent.
      let stopWatching = () => undefined as void;
      let dispose = () => undefined as void;
      if (getOperationAST(operation.query, operation.operationName)?.operation === 'mutation') {
        stopWatching = daemonClient.on('closed', (event) => {
          if (isCloseEventLike(event) && event.code === 1000) return;
          stopWatching();
          dispose();
          observer.error(mapDaemonError(event));
        });
      }
      dispose = daemonClient.subscribe<ApolloLink.Result['data'], ApolloLink.Result['extensions']>(payload, {
        next: (result) => observer.next(result),
        complete: () => {
          stopWatching();
          observer.complete();
        },
        error: (error) => {
          stopWatching();
          observer.error(mapDaemonError(error));
        },
      });
      return () => {
        stopWatching();
        dispose();
      };
    });
  }
}

// Shorter values are no real credentials, and blanking them would mangle the rest of the line.
const MIN_REDACTED_LENGTH = 8;

/** Replaces every occurrence of the given secrets in `text`. */
function redact(text: string, secrets: readonly string[]): string {
  return secrets.reduce<string>(
    (result, secret) => (secret.length >= MIN_REDACTED_LENGTH ? result.split(secret).join('[redacted]') : result),
    text,
  );
}

function secretsOf(operation: ApolloLink.Operation): string[] {
  const context = operation.getContext();
  const secrets: string[] = [];
  const token = context.linkFragment?.viewerAccessToken;
  if (token) secrets.push(token);
  const headers: unknown = context.headers;
  const authorization = isObject(headers) ? headers.authorization : undefined;
  if (typeof authorization === 'string') {
    const idToken = authorization.slice(ID_TOKEN_SCHEME.length + 1);
    if (idToken) secrets.push(idToken);
  }
  return secrets;
}

export type WarningLogger = (message: string) => void;

/** Writes every GraphQL error of a result and every network error to the warning log, tokens removed. */
export function createErrorLoggingLink(warn: WarningLogger = (message) => console.warn(message)): ApolloLink {
  return new ErrorLink(({ error, operation }) => {
    const name = operation.operationName ?? 'anonymous operation';
    const secrets = secretsOf(operation);
    if (CombinedGraphQLErrors.is(error)) {
      for (const entry of error.errors) warn(redact(`GraphQL error in ${name}: ${entry.message}`, secrets));
    } else {
      warn(redact(`Network error in ${name}: ${error.message}`, secrets));
    }
  });
}


/** The signed-in account's ID token, or null when nobody is signed in. */
export type IdTokenSource = () => Promise<string | null>;

/** Sets `authorization: FirebaseToken <token>` (an empty value when signed out), keeping other headers. */
export function createIdentityTokenLink(getIdToken: IdTokenSource): ApolloLink {
  return new SetContextLink(async (context) => {
    let token: string | null;
    try {
      token = await getIdToken();
    } catch (error) {
      throw new IdentityTokenError(error);
    }
    const headers: Record<string, string> = { ...(context.headers as Record<string, string> | undefined) };
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'authorization') delete headers[name];
    }
    headers.authorization = token ? `${ID_TOKEN_SCHEME} ${token}` : '';
    return { headers };
  });
}

/** How long the main API may take to answer an operation, body included, before it fails. */
export const MAIN_API_TIMEOUT_MS = 30_000;

/** The main API did not answer in time; the operation fails as a network error without status. */
export class RequestTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`The main API did not answer within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Fetch that gives up after `timeoutMs` (a stalled connection would otherwise keep a screen loading for good)
 * and turns every answer with status 300 or above into a `ServerError` carrying `statusCode`, whatever its
 * content type (a GraphQL response body with such a status included). The body is read inside the time limit.
 */
function checkingFetch(fetchImpl: typeof fetch | undefined, timeoutMs: number): typeof fetch {
  return async (input, init) => {
    // The link's own signal (an unsubscribing caller) still aborts; AbortSignal.any is missing on some platforms.
    const controller = new AbortController();
    const callerSignal = init?.signal;
    const abortWithCaller = () => controller.abort(callerSignal?.reason);
    if (callerSignal?.aborted) abortWithCaller();
    callerSignal?.addEventListener('abort', abortWithCaller);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const response = await (fetchImpl ?? fetch)(input, { ...init, signal: controller.signal });
      const bodyText = await response.text();
      if (response.status >= 300) {
        throw new ServerError(`Response not successful: Received status code ${response.status}`, {
          response,
          bodyText,
        });
      }
      return new Response(bodyText, { status: response.status, statusText: response.statusText, headers: response.headers });
    } catch (error) {
      if (timedOut) throw new RequestTimeoutError(timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', abortWithCaller);
    }
  };
}

export interface RouterLinkOptions {
  /** The main API endpoint. */
  readonly apiUrl: string;
  readonly getIdToken: IdTokenSource;
  /** The daemon client table; kept for the whole process by the app. */
  readonly daemonClients?: Map<string, Client>;
  readonly webSocketImpl?: WebSocketImpl;
  readonly fetch?: typeof fetch;
  /** How long a main API operation may take; `MAIN_API_TIMEOUT_MS` when absent. */
  readonly requestTimeoutMs?: number;
  readonly warn?: WarningLogger;
}

/** Error logging, then by `linkFragment`: the daemon's WebSocket, or identity token and HTTP to the main API. */
export function createRouterLink(options: RouterLinkOptions): ApolloLink {
  const mainChain = ApolloLink.from([
    createIdentityTokenLink(options.getIdToken),
    new HttpLink({ uri: options.apiUrl, fetch: checkingFetch(options.fetch, options.requestTimeoutMs ?? MAIN_API_TIMEOUT_MS) }),
  ]);
  const daemonChain = new WebSocketLink(
    (operation) => {
      // Merged operations would reach only one daemon; `daemonContext` keeps them apart.
      if (operation.getContext().queryDeduplication !== false) throw new Error(DAEMON_CONTEXT_REQUIRED);
      return buildDaemonClientOptions(operation, options.webSocketImpl);
    },
    getDaemonClientKey,
    options.daemonClients,
  );
  return ApolloLink.from([
    createErrorLoggingLink(options.warn),
    ApolloLink.split((operation) => Boolean(operation.getContext().linkFragment), daemonChain, mainChain),
  ]);
}
