// The state of a server follows at once: after the user's own start, stop, pause, resume or restart, or a change
// of the live state the daemon reports, the hub and the server list fetch the server right away and then poll
// briefly until its state settles, instead of waiting for their normal poll. The daemon's live state, while the
// hub holds its subscription, is also what the list shows: where both are known, the live state wins.
import type { ApolloClient } from '@apollo/client';
import { useEffect, useSyncExternalStore } from 'react';

import { DaemonState } from '../../api/daemon/generated';
import { ExternalServerState, type ControlItemSwitcherFragment } from '../../api/main/generated';
import { registerSignOutCleanup } from '../../platform/signOutCleanups';

/** Following ends by itself after this long, settled or not (a boot that never ends polls no further). */
const FOLLOW_LIMIT_MS = 120_000;

/** The queries that show a server's state; the hub only for the server followed. */
const HUB_QUERY = 'ServerDetailScreen';
const LIST_QUERY = 'ServerListScreen';

/** Live states on the way to the session's end, which only the main API then reports. */
const ENDING_LIVE_STATES: ReadonlySet<string> = new Set([
  DaemonState.Saving,
  DaemonState.Stopping,
  DaemonState.Stopped,
  DaemonState.Suspending,
  DaemonState.Suspended,
]);

interface Followed {
  readonly until: number;
  /** Whether the fetch that began the following has answered; only then may the state count as settled. */
  readonly refreshed: boolean;
}

interface Live {
  readonly token: string;
  readonly state: string | undefined;
}

let followed: ReadonlyMap<string, Followed> = new Map();
/** By server id, while a hub holds the server's live subscription. */
let live: ReadonlyMap<string, Live> = new Map();
/** By server id, how many hubs of the server are mounted; they judge its state, the list only without one. */
const hubs = new Map<string, number>();
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function withEntry<T>(map: ReadonlyMap<string, T>, key: string, value: T | undefined): ReadonlyMap<string, T> {
  const next = new Map(map);
  if (value === undefined) next.delete(key);
  else next.set(key, value);
  return next;
}

function setFollowed(serverId: string, entry: Followed | undefined): void {
  followed = withEntry(followed, serverId, entry);
  emit();
}

/** Fetches the server's state at once on the hub and the list that are shown, then follows it until it settles. */
export function followServer(client: ApolloClient, serverId: string): void {
  const until = Date.now() + FOLLOW_LIMIT_MS;
  setFollowed(serverId, { until, refreshed: false });
  const refreshed = () => {
    if (followed.get(serverId)?.until === until) setFollowed(serverId, { until, refreshed: true });
  };
  client
    .refetchQueries({
      include: 'active',
      onQueryUpdated: (query) =>
        query.queryName === LIST_QUERY ||
        (query.queryName === HUB_QUERY && (query.variables as { serverId?: string }).serverId === serverId),
    })
    // A failed fetch shows on its screen; the short poll goes on.
    .then(refreshed, refreshed);
}

/** The same for the server whose session's daemon answered a control of the user. */
export function followSession(client: ApolloClient, viewerAccessToken: string | null | undefined): void {
  for (const [serverId, entry] of live) {
    if (entry.token === viewerAccessToken) followServer(client, serverId);
  }
}

/** What a screen knows of a server's state; `hasAccessToken` only where it reads the session. */
export interface KnownState {
  readonly id: string;
  readonly externalState: string;
  readonly hasAccessToken?: boolean;
}

/**
 * The access token of the server's session as the hub knows it; null for none. An offline server has none: the
 * server list stores the state without the session, so a newer offline state can sit beside an older session.
 */
export function sessionTokenOf(server: ControlItemSwitcherFragment): string | null {
  if (server.externalState === ExternalServerState.Offline) return null;
  return server.session?.daemonAddress?.viewerAccessToken ?? null;
}

/** What the hub knows of its server's state. */
export function knownStateOf(server: ControlItemSwitcherFragment): KnownState {
  const token = server.session?.daemonAddress?.viewerAccessToken;
  return { id: server.id, externalState: server.externalState, hasAccessToken: Boolean(token) };
}

/** Whether the state a screen knows of a server, with the daemon's live state if known, has settled. */
export function hasSettled({ externalState, hasAccessToken }: KnownState, liveState: string | undefined): boolean {
  if (externalState === ExternalServerState.Booting) return false;
  if (externalState !== ExternalServerState.Running) return true;
  if (hasAccessToken === false) return false;
  // The daemon's own steps come through its subscription; the main API changes again only at the end.
  return liveState === undefined || !ENDING_LIVE_STATES.has(liveState);
}

const isSettled = (server: KnownState) => hasSettled(server, live.get(server.id)?.state);

const getFollowed = () => followed;
const getLive = () => live;

/**
 * Whether the server is followed (none given: any server, as for the list of the viewer's servers, where every
 * server the viewer acted on is), so that the screen showing it polls briefly.
 */
export function useFollowing(serverId?: string): boolean {
  const current = useSyncExternalStore(subscribe, getFollowed, getFollowed);
  return serverId === undefined ? current.size > 0 : current.has(serverId);
}

/**
 * Ends the following of the servers whose state has settled, judged by the hub where one is mounted and by the
 * list otherwise (`onHub`: the caller is the hub), or whose time is up.
 */
export function useSettling(servers: readonly KnownState[], onHub: boolean): void {
  const current = useSyncExternalStore(subscribe, getFollowed, getFollowed);
  // A change of the live state re-renders, so that the effect judges anew.
  useSyncExternalStore(subscribe, getLive, getLive);
  useEffect(() => {
    for (const server of servers) {
      const entry = current.get(server.id);
      if (!entry) continue;
      const judges = onHub || !hubs.has(server.id);
      if (entry.until < Date.now() || (judges && entry.refreshed && isSettled(server))) {
        setFollowed(server.id, undefined);
      }
    }
  });
}

/** Marks a mounted hub of the server, whose fuller view judges when its state has settled. */
export function useHubOf(serverId: string): void {
  useEffect(() => {
    hubs.set(serverId, (hubs.get(serverId) ?? 0) + 1);
    return () => {
      const count = (hubs.get(serverId) ?? 1) - 1;
      if (count > 0) hubs.set(serverId, count);
      else hubs.delete(serverId);
    };
  }, [serverId]);
}

/** Records the live state of the server while its subscription is held, for the list and the judgement. */
export function useLiveStateRecord(serverId: string, token: string, state: string | undefined): void {
  useEffect(() => {
    live = withEntry(live, serverId, { token, state });
    emit();
  }, [serverId, token, state]);
  useEffect(
    () => () => {
      if (live.get(serverId)?.token !== token) return;
      live = withEntry(live, serverId, undefined);
      emit();
    },
    [serverId, token],
  );
}

/** The state a server's row shows: the daemon's live state while known, the main API's otherwise. */
export function useShownState(serverId: string, externalState: string): string {
  const liveStates = useSyncExternalStore(subscribe, getLive, getLive);
  return liveStates.get(serverId)?.state ?? externalState;
}

function forgetAll(): void {
  followed = new Map();
  live = new Map();
  emit();
}

registerSignOutCleanup('Forgetting the followed server states failed:', forgetAll);
