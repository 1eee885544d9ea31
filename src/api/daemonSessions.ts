// What the app learns of a daemon session besides its operations' answers: a socket of its access token closed
// unexpectedly (the session may have ended), or the session is known to have ended (its daemon refused the
// token for good with 4401/4403, or the main API no longer shows it). The screens that work on a session
// follow it from here (`useDaemonSession.ts`) instead of failing action by action; plain state, which the
// transport reports to.
import { registerSignOutCleanup } from '../platform/signOutCleanups';

/** A normal close: the client's own, when its last operation is done. */
const NORMAL_CLOSE = 1000;

let ended: ReadonlySet<string> = new Set();
const endListeners = new Set<() => void>();
const lossListeners = new Set<(token: string) => void>();

/** The tokens whose sessions are known to have ended, a new set after each change. */
export const endedSessions = (): ReadonlySet<string> => ended;

/** Calls `listener` after each change of `endedSessions()`. */
export function observeEndedSessions(listener: () => void): () => void {
  endListeners.add(listener);
  return () => endListeners.delete(listener);
}

/** Calls `listener` with the token of every daemon socket that closes unexpectedly. */
export function observeLostConnections(listener: (token: string) => void): () => void {
  lossListeners.add(listener);
  return () => lossListeners.delete(listener);
}

function markEnded(token: string): void {
  if (ended.has(token)) return;
  ended = new Set(ended).add(token);
  for (const listener of endListeners) listener();
}

/** Reported by the transport for every close of a daemon socket of `token`; `final`: the token is refused for good. */
export function reportDaemonClose(token: string, code: number, final: boolean): void {
  if (code === NORMAL_CLOSE) return;
  if (final) markEnded(token);
  for (const listener of lossListeners) listener(token);
}

/** Marks the session of `token` as ended: the main API no longer shows it as the server's session. */
export function endDaemonSession(token: string): void {
  markEnded(token);
}

function forgetEndedSessions(): void {
  ended = new Set();
  for (const listener of endListeners) listener();
}

registerSignOutCleanup('Forgetting the ended daemon sessions failed:', forgetEndedSessions);
