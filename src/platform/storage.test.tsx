/*
 * Exercises the key-value store and its hooks against MMKV instances. Each test builds its own
 * store, so no entries or observers carry over to the next one. The first three tests call the
 * store directly, while the last renders the three hooks together on one store and changes it
 * inside `act`, so that the re-render is done before the result is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createMMKV } from 'react-native-mmkv';

import { createKeyValueStore, useStoredBoolean, useStoredString, useStoreRevision } from './storage';

/**
 * MMKV instances with the same id share their content, so a random id gives each test an empty
 * store.
 */
function freshStore() {
  return createKeyValueStore(createMMKV({ id: `test-${Math.random()}` }));
}

describe('key-value store', () => {
  it('reads back texts and booleans, and reads an absent key as absent', () => {
    const store = freshStore();
    store.set('console.read.s1', '2024-03-07T18:05:00.000Z');
    store.set('guides.read.s1.intro', true);
    // A stored false must stay distinct from an absent key, which reads as undefined.
    store.set('guides.read.s1.mods', false);
    expect(store.getString('console.read.s1')).toBe('2024-03-07T18:05:00.000Z');
    expect([store.getBoolean('guides.read.s1.intro'), store.getBoolean('guides.read.s1.mods')]).toEqual([true, false]);
    expect([store.getString('missing'), store.getBoolean('missing')]).toEqual([undefined, undefined]);
    store.remove('console.read.s1');
    expect(store.getString('console.read.s1')).toBeUndefined();
  });

  it('tells key observers only about their key, and any-change observers about every key, until stopped', () => {
    const store = freshStore();
    const keyChanges: number[] = [];
    const anyChanges: string[] = [];
    const stopKey = store.observeKey('a', () => keyChanges.push(1));
    const stopAll = store.observeAll((key) => anyChanges.push(key));
    store.set('a', 'x');
    store.set('b', 'y');
    stopKey();
    stopAll();
    // Both observers have ended, so this third change must leave the counts at one and two.
    store.set('a', 'z');
    expect(keyChanges).toHaveLength(1);
    expect(anyChanges).toEqual(['a', 'b']);
  });

  it('erases every entry of its own store, notifying each plain key, and leaves other stores alone', () => {
    const other = createMMKV({ id: 'test-other-store' });
    other.set('session', 'kept');
    const store = freshStore();
    store.set('console.read.s1', 'now');
    store.set('guides.read.s1.intro', true);
    const erased: string[] = [];
    store.observeAll((key) => erased.push(key));

    store.eraseAll();

    // Sorted, so that the order in which the keys are removed does not matter.
    expect(erased.sort()).toEqual(['console.read.s1', 'guides.read.s1.intro']);
    expect([store.getString('console.read.s1'), store.getBoolean('guides.read.s1.intro')]).toEqual([undefined, undefined]);
    expect(other.getString('session')).toBe('kept');
  });

  it('re-renders hook users on changes of their key, on erasing, and on any change for the revision', () => {
    const store = freshStore();
    const { result } = renderHook(() => ({
      marker: useStoredString('console.read.s1', store),
      read: useStoredBoolean('guides.read.s1.intro', store),
      revision: useStoreRevision(store),
    }));
    // The boolean hook turns an absent key into false, whereas `getBoolean` would give undefined.
    expect(result.current).toEqual({ marker: undefined, read: false, revision: 0 });

    act(() => store.set('console.read.s1', 'then'));
    act(() => store.set('guides.read.s1.intro', true));
    expect(result.current).toEqual({ marker: 'then', read: true, revision: 2 });

    act(() => store.set('unrelated', 'x'));
    expect(result.current.revision).toBe(3);

    act(() => store.eraseAll());
    // The revision is left out here: erasing raises it once per removed key, so three entries take
    // it from 3 to 6.
    expect(result.current).toMatchObject({ marker: undefined, read: false });
  });
});
