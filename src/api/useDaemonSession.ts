// The hooks by which screens follow the session they work on (`daemonSessions.ts`).
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { endDaemonSession, endedSessions, observeEndedSessions, observeLostConnections } from './daemonSessions';
import type { KestmonLinkFragment } from './main/generated';

/** Whether the session of `linkFragment` is known to have ended. */
export function useDaemonSessionEnded(linkFragment: KestmonLinkFragment | null | undefined): boolean {
  const current = useSyncExternalStore(observeEndedSessions, endedSessions, endedSessions);
  const token = linkFragment?.viewerAccessToken;
  return token ? current.has(token) : false;
}

/** Runs `onLost` whenever a socket of the session of `token` closes unexpectedly. */
export function useDaemonConnectionLost(token: string | null | undefined, onLost: () => void): void {
  const latest = useRef(onLost);
  useEffect(() => {
    latest.current = onLost;
  });
  useEffect(() => {
    if (!token) return;
    return observeLostConnections((closed) => {
      if (closed === token) latest.current();
    });
  }, [token]);
}

/**
 * Marks the session shown before as ended once an answer of the main API shows none or another one (`token`:
 * the current session's token, null for none, undefined while there is no answer), so that every screen and
 * sheet working on that session says so.
 */
export function useSessionEnds(token: string | null | undefined): void {
  const shown = useRef<string | null>(null);
  useEffect(() => {
    if (token === undefined) return;
    if (shown.current && shown.current !== token) endDaemonSession(shown.current);
    shown.current = token;
  }, [token]);
}
