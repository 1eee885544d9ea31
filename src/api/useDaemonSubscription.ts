// Daemon subscriptions of the screens: one subscription over the session's daemon, started while the app is in
// the foreground and started anew whenever it returns there, when the screen asks for a restart (pull to
// refresh) or when the holder calls `restart`.
import type { DocumentNode, OperationVariables, TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { createContext, useContext, useEffect, useReducer, useRef, useState } from 'react';

import { getAppState, observeAppState } from '../platform/appState';
import type { KestmonLinkFragment } from './main/generated';
import { daemonContext } from './transport';

/** A number that grows each time the screen asks its daemon subscriptions to start anew. */
const RestartSignalContext = createContext(0);

/** Provides a screen's restart signal to the daemon subscriptions inside it. */
export const DaemonRestartScope = RestartSignalContext.Provider;

/** A screen's restart signal and the function that raises it. */
export function useDaemonRestartSignal(): readonly [number, () => void] {
  const [signal, raise] = useReducer((count: number) => count + 1, 0);
  return [signal, raise] as const;
}

export type DaemonSubscriptionState<TData> =
  | { readonly status: 'connecting' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'live'; readonly data: TData };

export interface DaemonSubscriptionOptions<TData> {
  /** Network only unless told otherwise; "no-cache" keeps the results out of the cache. */
  readonly fetchPolicy?: 'network-only' | 'no-cache';
  /** Called with every message that carries data, before it is shown. */
  readonly onData?: (data: TData) => void;
  /** Called each time a subscription starts, the first one and every restart, before it subscribes. */
  readonly onStart?: () => void;
}

export interface DaemonSubscription<TData> {
  /** "connecting" until the first message of the current subscription, then its last message, or its failure. */
  readonly state: DaemonSubscriptionState<TData>;
  /** Ends the subscription and subscribes anew. */
  readonly restart: () => void;
}

const CONNECTING = { status: 'connecting' } as const;

/** Counts the app's returns to the foreground; zero while it has never been in the foreground since mounting. */
function useForegroundCount(): number {
  // A state not known yet (early at launch) counts as the foreground: only a known background waits.
  const [count, setCount] = useState(() => {
    const state = getAppState();
    return state === 'background' || state === 'inactive' ? 0 : 1;
  });
  useEffect(
    () =>
      observeAppState((state) => {
        if (state === 'active') setCount((value) => value + 1);
      }),
    [],
  );
  return count;
}

/** Subscribes to `document` over the daemon at `linkFragment`; see the module comment for the restarts. */
export function useDaemonSubscription<TData>(
  document: TypedDocumentNode<TData, OperationVariables> | DocumentNode,
  linkFragment: KestmonLinkFragment,
  { fetchPolicy = 'network-only', onData, onStart }: DaemonSubscriptionOptions<TData> = {},
): DaemonSubscription<TData> {
  const client = useApolloClient();
  const screenSignal = useContext(RestartSignalContext);
  const foreground = useForegroundCount();
  const [ownSignal, restart] = useReducer((count: number) => count + 1, 0);
  const onDataRef = useRef(onData);
  const onStartRef = useRef(onStart);
  useEffect(() => {
    onDataRef.current = onData;
    onStartRef.current = onStart;
  });

  // The address's fields, not its object, decide when to subscribe anew: a refetch hands over an equal copy.
  const { __typename, ipv4, port, viewerAccessToken } = linkFragment;
  // Names the current subscription; a state of an earlier one reads as "connecting".
  const run = JSON.stringify([ipv4, port, viewerAccessToken, foreground, screenSignal, ownSignal]);
  const [latest, setLatest] = useState<{ readonly run: string; readonly state: DaemonSubscriptionState<TData> }>();
  useEffect(() => {
    if (foreground === 0) return;
    onStartRef.current?.();
    const subscription = client
      .subscribe<TData>({
        query: document,
        fetchPolicy,
        context: daemonContext({ __typename, ipv4, port, viewerAccessToken }),
      })
      .subscribe({
        next: (result) => {
          if (result.error) {
            setLatest({ run, state: { status: 'failed', error: result.error } });
          } else if (result.data) {
            const data = result.data as TData;
            onDataRef.current?.(data);
            setLatest({ run, state: { status: 'live', data } });
          }
        },
        error: (error: unknown) => setLatest({ run, state: { status: 'failed', error } }),
      });
    return () => subscription.unsubscribe();
  }, [client, document, fetchPolicy, __typename, ipv4, port, viewerAccessToken, foreground, run]);

  const state: DaemonSubscriptionState<TData> = latest?.run === run ? latest.state : CONNECTING;
  return { state, restart };
}
