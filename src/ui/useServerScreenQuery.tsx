import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useCallback, type ReactElement } from 'react';

import { Scaffold } from './Scaffold';
import type { RefreshFailure } from './ScaffoldRefreshBanner';
import { keptData, refreshFailureOf } from './keptData';
import { assertIsServer } from './typeGuards';
import { usePollInterval, type PollKind } from './usePollInterval';

type QueriedNode = { readonly __typename: string } | null | undefined;

/** The data of a screen's query that asks for one server as `server: node(id:)`. */
export interface ServerQueryData {
  readonly server?: QueriedNode;
}

/** The server of such a query, once its type is checked. */
export type ServerOf<TData extends ServerQueryData> = Extract<NonNullable<TData['server']>, { readonly __typename: 'Server' }>;

export interface ServerScreenQueryOptions {
  /** Polls at this kind's interval while the screen has focus; none: no polling. */
  readonly poll?: PollKind;
  /**
   * Takes the server from the cache when it is there, without asking again: for a screen opened from one that keeps
   * the same query fresh. Default: cache and network.
   */
  readonly fromCache?: boolean;
}

/** Refetches the screen's query; stable across renders. */
export type ServerScreenRefetch = () => Promise<unknown>;

/**
 * Either the scaffold's view of a query with no server to show yet (`state`; the server as far as the cache has
 * it, for the header), or the checked server.
 */
export type ServerScreenQuery<TData extends ServerQueryData> =
  | { readonly state: ReactElement; readonly server: ServerOf<TData> | undefined; readonly refetch: ServerScreenRefetch }
  | {
      readonly state: null;
      readonly server: ServerOf<TData>;
      readonly refetch: ServerScreenRefetch;
      /** For the scaffold: a failed refresh of the server shown. */
      readonly refreshFailure: RefreshFailure | undefined;
    };

/**
 * The opening of a server's screen: its query with cache and network (polled, or from the cache alone, if asked), the
 * scaffold's error, loading and no-data views until a server is there, and the check that it is a server (a mismatch
 * throws). A failed refresh keeps the server shown, with `refreshFailure` for the scaffold.
 */
export function useServerScreenQuery<TData extends ServerQueryData, TVariables extends OperationVariables>(
  document: TypedDocumentNode<TData, TVariables>,
  variables: TVariables,
  { poll, fromCache = false }: ServerScreenQueryOptions = {},
): ServerScreenQuery<TData> {
  const interval = usePollInterval(poll ?? 'slow');
  const { data: answered, previousData, loading, error, refetch } = useQuery<TData, TVariables>(document, {
    variables,
    fetchPolicy: fromCache ? 'cache-first' : 'cache-and-network',
    pollInterval: poll === undefined ? undefined : interval,
  });
  const retry = useCallback(() => refetch(), [refetch]);
  const data = keptData(answered, previousData, error);
  const server = data?.server;
  if (!server) {
    const state = <Scaffold.QueryState error={error} loading={loading} onRetry={retry} />;
    return { state, server: undefined, refetch: retry };
  }
  assertIsServer(server);
  return { state: null, server: server as ServerOf<TData>, refetch: retry, refreshFailure: refreshFailureOf(error, retry) };
}
