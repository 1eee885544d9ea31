/**
 * Storage of the stand-ins. Each stand-in keeps its state in its own MMKV instance, apart from the app's
 * key-value store, so that clearing the app's cache does not sign the user out or forget the consent.
 */
import { createMMKV, type MMKV } from 'react-native-mmkv';

/** The part of a key-value store the stand-ins use. */
export interface StandInStorage {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  getAllKeys(): string[];
}

let identity: MMKV | undefined;
let ads: MMKV | undefined;

/** Session and recently used accounts of the identity, Google and Facebook stand-ins. */
export function identityStorage(): StandInStorage {
  identity ??= createMMKV({ id: 'kestrio-standin-identity' });
  return identity;
}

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
