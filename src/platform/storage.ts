// The app's persistent key-value store (read markers). One store for the whole app; "Clear cache" erases it.
import { useCallback, useSyncExternalStore } from 'react';
import { createMMKV, type MMKV } from 'react-native-mmkv';

export type StoredValue = string | boolean;

export interface KeyValueStore {
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  set(key: string, value: StoredValue): void;
  remove(key: string): void;
  /** Calls `listener` after every change of `key`; returns the function that ends the observation. */
  observeKey(key: string, listener: () => void): () => void;
  /** Calls `listener` with the key after every change of any key; returns the function that ends it. */
  observeAll(listener: (key: string) => void): () => void;
  /** Removes every entry; observers hear of each removed key. */
  eraseAll(): void;
}

/** Wraps an MMKV instance. Booleans are kept as the texts "true" and "false" so that every platform reads them back alike. */
export function createKeyValueStore(mmkv: MMKV): KeyValueStore {
  return {
    getString: (key) => mmkv.getString(key),
    getBoolean(key) {
      const text = mmkv.getString(key);
      return text === 'true' ? true : text === 'false' ? false : undefined;
    },
    set: (key, value) => mmkv.set(key, typeof value === 'boolean' ? String(value) : value),
    remove: (key) => {
      mmkv.remove(key);
    },
    observeKey(key, listener) {
      const subscription = mmkv.addOnValueChangedListener((changed) => {
        if (changed === key) listener();
      });
      return () => subscription.remove();
    },
    observeAll(listener) {
      const subscription = mmkv.addOnValueChangedListener(listener);
      return () => subscription.remove();
    },
    eraseAll() {
      // Removing key by key notifies observers with the plain key on every platform, which clearing
      // the whole instance does not.
      for (const key of mmkv.getAllKeys()) mmkv.remove(key);
    },
  };
}

/** The app's store. The identity stand-in keeps its sign-in elsewhere, so erasing this keeps the user signed in. */
export const keyValueStore: KeyValueStore = createKeyValueStore(createMMKV({ id: 'kestrio.app' }));

/** The text stored under `key`, following its changes. */
export function useStoredString(key: string, store: KeyValueStore = keyValueStore): string | undefined {
  const subscribe = useCallback((onChange: () => void) => store.observeKey(key, onChange), [key, store]);
  const read = useCallback(() => store.getString(key), [key, store]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The boolean stored under `key` (false when absent), following its changes. */
export function useStoredBoolean(key: string, store: KeyValueStore = keyValueStore): boolean {
  const subscribe = useCallback((onChange: () => void) => store.observeKey(key, onChange), [key, store]);
  const read = useCallback(() => store.getBoolean(key) ?? false, [key, store]);
  return useSyncExternalStore(subscribe, read, read);
}

/** A number that grows with every change of any key: a dependency for work that reruns on any change. */
export function useStoreRevision(store: KeyValueStore = keyValueStore): number {
  const revisions = getRevisionCounter(store);
  return useSyncExternalStore(revisions.subscribe, revisions.read, revisions.read);
}

interface RevisionCounter {
  subscribe(onChange: () => void): () => void;
  read(): number;
}

const revisionCounters = new WeakMap<KeyValueStore, RevisionCounter>();

/** Counts the store's changes from its first use by the hook on; the count lives as long as the store. */
function getRevisionCounter(store: KeyValueStore): RevisionCounter {
  let counter = revisionCounters.get(store);
  if (!counter) {
    let revision = 0;
    const listeners = new Set<() => void>();
    store.observeAll(() => {
      revision += 1;
      listeners.forEach((listener) => listener());
    });
    counter = {
      subscribe(onChange) {
        listeners.add(onChange);
        return () => {
          listeners.delete(onChange);
        };
      },
      read: () => revision,
    };
    revisionCounters.set(store, counter);
  }
  return counter;
}
