// The commands sent from the console, per server, for recalling them. Kept in memory only while the app runs
// (nothing goes to the device's storage) and emptied at sign-out.
import { useCallback, useSyncExternalStore } from 'react';

import { registerSignOutCleanup } from '../../platform/signOutCleanups';

/** Distinct commands kept per server, newest first. */
export const COMMAND_HISTORY_LIMIT = 50;

const NONE: readonly string[] = [];
const histories = new Map<string, readonly string[]>();
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());

/** The server's commands, newest first. */
export function commandHistoryOf(serverId: string): readonly string[] {
  return histories.get(serverId) ?? NONE;
}

/**
 * Notes a sent command as the newest. A command sent before moves to the front instead of standing twice, so
 * the same command twice in a row is kept once; blank commands are not kept.
 */
export function recordCommand(serverId: string, command: string): void {
  if (command.trim() === '') return;
  const earlier = commandHistoryOf(serverId);
  if (earlier[0] === command) return;
  histories.set(serverId, [command, ...earlier.filter((entry) => entry !== command)].slice(0, COMMAND_HISTORY_LIMIT));
  notify();
}

/** Forgets every server's commands (at sign-out). */
export function clearCommandHistory(): void {
  if (histories.size === 0) return;
  histories.clear();
  notify();
}

registerSignOutCleanup('Clearing the command history failed:', clearCommandHistory);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The server's commands, newest first, following every change. */
export function useCommandHistory(serverId: string): readonly string[] {
  const read = useCallback(() => commandHistoryOf(serverId), [serverId]);
  return useSyncExternalStore(subscribe, read);
}

/**
 * Where the arrow keys stand in a history: -1 is the text being typed (the draft), 0 the newest command. Up
 * goes to older commands and stops at the oldest; down goes to newer ones and back to the draft.
 */
export interface HistoryCursor {
  readonly position: number;
  /** What the field held before the first step into the history. */
  readonly draft: string;
}

export const AT_DRAFT: HistoryCursor = { position: -1, draft: '' };

/** The cursor after one step (`1` older, `-1` newer) and the text the field then shows; null when it cannot move. */
export function stepHistory(
  history: readonly string[],
  cursor: HistoryCursor,
  field: string,
  step: 1 | -1,
): { readonly cursor: HistoryCursor; readonly text: string } | null {
  const position = cursor.position + step;
  if (position < -1 || position >= history.length) return null;
  const draft = cursor.position === -1 ? field : cursor.draft;
  return { cursor: { position, draft }, text: position === -1 ? draft : history[position] };
}
