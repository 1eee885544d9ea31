/**
 * Storage of the stand-ins. They keep their state in an MMKV instance of their own, apart from the app's
 * key-value store, so that clearing the app's cache does not forget the consent.
 */
import { createMMKV, type MMKV } from 'react-native-mmkv';

/** The part of a key-value store the stand-ins use. */
export interface StandInStorage {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  getAllKeys(): string[];
}

let ads: MMKV | undefined;

/** Consent decision (IABTCF_* keys), Unity Ads consent and settings of the ads stand-in. */
export function adsStorage(): StandInStorage {
  ads ??= createMMKV({ id: 'kestrio-standin-ads' });
  return ads;
}

/** A store in memory, for tests. */
export function createMemoryStorage(): StandInStorage {
  const values = new Map<string, string>();
  return {
    getString: (key) => values.get(key),
    set: (key, value) => {
      values.set(key, value);
    },
    remove: (key) => {
      values.delete(key);
    },
    getAllKeys: () => [...values.keys()],
  };
}

export function readJson<T>(storage: StandInStorage, key: string): T | undefined {
  const raw = storage.getString(key);
  if (raw === undefined) return undefined;
  try {
    return JSON.parse(raw) as T;
  } catch {
    storage.remove(key);
    return undefined;
  }
}

export function writeJson(storage: StandInStorage, key: string, value: unknown): void {
  storage.set(key, JSON.stringify(value));
}
