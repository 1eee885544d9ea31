// What the user pressed in this app: starts waiting for their server to come online, and stops, which
// must not be reported back as a stop nobody asked for. In memory only, emptied at sign-out.
import { useCallback, useSyncExternalStore } from 'react';

import type { KestmonLinkFragment } from '../../api/main/generated';
import { registerSignOutCleanup } from '../../platform/signOutCleanups';

const startsPending = new Set<string>();
const stopsPressed = new Set<string>();
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());

/** A daemon is named by where it listens; the access token stays out of this. */
export const daemonKey = (address: Pick<KestmonLinkFragment, 'ipv4' | 'port'>) => `${address.ipv4}:${address.port}`;

/** The service accepted a start the user made. */
export function noteStartPressed(serverId: string): void {
  startsPending.add(serverId);
  notify();
}

/** The start has come to an end: the server is online, or the start failed. */
export function endStartWait(serverId: string): void {
  if (startsPending.delete(serverId)) notify();
}

/** The daemon accepted a stop the user made. */
export function noteStopPressed(address: Pick<KestmonLinkFragment, 'ipv4' | 'port'>): void {
  stopsPressed.add(daemonKey(address));
}

/** Whether the user stopped the daemon at `key`; the answer is given once. */
export function takeStopPressed(key: string): boolean {
  return stopsPressed.delete(key);
}

/** Forgets every press (at sign-out). */
export function clearControlPresses(): void {
  startsPending.clear();
  stopsPressed.clear();
  notify();
}

registerSignOutCleanup('Clearing the control presses failed:', clearControlPresses);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether a start the user made is waiting for the server to come online. */
export function useStartPending(serverId: string): boolean {
  const read = useCallback(() => startsPending.has(serverId), [serverId]);
  return useSyncExternalStore(subscribe, read);
}
