// The identity service's own storage: the SDK's persisted sign-in (phones) and the account remembered for the next
// start. Apart from the app's key-value store, so that "Clear cache" does not sign the user out.
import { createMMKV, type MMKV } from 'react-native-mmkv';

let store: MMKV | undefined;

/** The store, opened on first use. */
export function identityRecordStore(): MMKV {
  store ??= createMMKV({ id: 'kestrio-identity' });
  return store;
}

/** The store in the shape of the SDK's React Native persistence. */
export const identityPersistenceStorage = {
  getItem: async (key: string): Promise<string | null> => identityRecordStore().getString(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => identityRecordStore().set(key, value),
  removeItem: async (key: string): Promise<void> => {
    identityRecordStore().remove(key);
  },
};
