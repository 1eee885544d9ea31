// Which servers the user wants notices for. Kept in the app's key-value store under a key of its own: a
// deliberate exception to keeping nothing on the device but read markers, made only when the user opts in,
// and erased at sign-out.
import { useCallback, useSyncExternalStore } from 'react';

import { registerSignOutCleanup } from '../../platform/signOutCleanups';
import { keyValueStore, type KeyValueStore } from '../../platform/storage';

/** The key of the choice: a JSON list of server ids. */
export const NOTICES_KEY = 'notices.servers';

const NONE: readonly string[] = [];
let lastText: string | undefined;
let lastIds: readonly string[] = NONE;

/** The ids stored, read once per stored text so that readers get the same list until it changes. */
export function noticeServerIds(store: KeyValueStore = keyValueStore): readonly string[] {
  const text = store.getString(NOTICES_KEY);
  if (text === lastText) return lastIds;
  lastText = text;
  lastIds = parseIds(text);
  return lastIds;
}

function parseIds(text: string | undefined): readonly string[] {
  if (text === undefined) return NONE;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : NONE;
  } catch {
    return NONE;
  }
}

/** Turns the server's notices on or off. */
export function setNoticesOn(serverId: string, on: boolean, store: KeyValueStore = keyValueStore): void {
  const others = noticeServerIds(store).filter((id) => id !== serverId);
  const next = on ? [...others, serverId] : others;
  if (next.length === 0) store.remove(NOTICES_KEY);
  else store.set(NOTICES_KEY, JSON.stringify(next));
}

/** Forgets every choice (at sign-out). */
export function clearNoticeChoice(store: KeyValueStore = keyValueStore): void {
  store.remove(NOTICES_KEY);
}

registerSignOutCleanup('Clearing the notice choice failed:', clearNoticeChoice);

const subscribe = (onChange: () => void) => keyValueStore.observeKey(NOTICES_KEY, onChange);

/** The servers with notices on, following every change. */
export function useNoticeServerIds(): readonly string[] {
  return useSyncExternalStore(subscribe, noticeServerIds);
}

/** Whether the server's notices are on, following every change. */
export function useNoticesOn(serverId: string): boolean {
  const read = useCallback(() => noticeServerIds().includes(serverId), [serverId]);
  return useSyncExternalStore(subscribe, read);
}
