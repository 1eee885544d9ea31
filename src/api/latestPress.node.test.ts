/*
 * Checks that when a value is toggled several times before answers arrive, the newest press with
 * an answer to show wins, whatever order the answers come in. The press helper starts the toggles
 * and hands back controls for their requests; the table then settles them one by one and reads the
 * cache after each. Reads through shown include optimistic layers and reads through stored leave
 * them out, and the two must agree once everything has settled.
 */
import type { ApolloCache } from '@apollo/client';

import { createCache } from './cache';
import { pressLatest } from './latestPress';
import { ControlPermissionItemFragmentDoc } from './main/fragments/membership.generated';

const MEMBERSHIP = { __typename: 'Membership', id: 'm1' } as const;

function writeValue(cache: ApolloCache, value: boolean): void {
  cache.writeFragment({
    fragment: ControlPermissionItemFragmentDoc,
    data: { ...MEMBERSHIP, grantsControlPermission: value },
  });
}

/** What a screen reading the membership sees: the stored value with the optimistic layers over it. */
function shown(cache: ApolloCache): boolean | undefined {
  // The true asks for optimistic data, so a pending press is visible here before its request is
  // answered.
  return cache.readFragment({ fragment: ControlPermissionItemFragmentDoc, id: cache.identify(MEMBERSHIP) }, true)
    ?.grantsControlPermission;
}

function stored(cache: ApolloCache): boolean | undefined {
  return cache.readFragment({ fragment: ControlPermissionItemFragmentDoc, id: cache.identify(MEMBERSHIP) }, false)
    ?.grantsControlPermission;
}

interface Deferred {
  resolve(answer: boolean | null): void;
  reject(error: Error): void;
}

/** Presses with the given values; each request waits until the test answers it (null: nothing to show). */
function press(cache: ApolloCache, values: readonly boolean[]) {
  // Filled by send in press order, which lets a step for press n settle requests[n - 1].
  const requests: Deferred[] = [];
  const outcomes = values.map((value) =>
    pressLatest<boolean | null>(cache, 'm1.grantsControlPermission', {
      optimistic: (layer) => writeValue(layer, value),
      send: () => new Promise((resolve, reject) => requests.push({ resolve, reject })),
      // Returning false reports that the answer gave nothing to show, which leaves an older press
      // free to count.
      write: (target, answer) => {
        if (answer === null) return false;
        writeValue(target, answer);
        return true;
      },
    }).catch(() => 'failed'),
  );
  // The outcomes resolve to 'failed' instead of rejecting, so awaiting a failed press does not end
  // the test.
  return { requests, outcomes };
}

// Press numbers count from 1; each step answers one press, then the switch must show `then`.
type Step = [press: number, answer: boolean | null | 'fail', then: boolean];

describe('pressLatest', () => {
  // In 'three presses, answered 3, 1, 2', press 3 stores true; the later answers, true from 1 and
  // false from 2, are older and must leave true showing.
  test.each<[string, boolean, boolean[], Step[]]>([
    ['answers in order', false, [true, false], [[1, true, false], [2, false, false]]],
    ['the older answer comes last and changes nothing', false, [true, false], [[2, false, false], [1, true, false]]],
    ['the newer answer wins even when the service refused it', false, [true, false], [[2, true, true], [1, true, true]]],
    ['three presses, answered 3, 1, 2', false, [true, false, true], [[3, true, true], [1, true, true], [2, false, true]]],
    ['the newest fails after the older was answered: the answer shows', false, [true, false], [[1, true, false], [2, 'fail', true]]],
    ['the newest fails first: the older press still pending shows', false, [true, false], [[2, 'fail', true], [1, true, true]]],
    ['both fail: the stored value again', false, [true, false], [[1, 'fail', false], [2, 'fail', false]]],
    ['an answer with nothing to show lets the older answer count', false, [true, false], [[2, null, true], [1, true, true]]],
  ])('%s', async (_, initial, values, steps) => {
    const cache = createCache();
    writeValue(cache, initial);
    const { requests, outcomes } = press(cache, values);
    expect(shown(cache)).toBe(values[values.length - 1]);
    // The requests are all out at once: a press does not wait for the one before it.
    expect(requests).toHaveLength(values.length);

    for (const [number, answer, then] of steps) {
      const request = requests[number - 1];
      if (answer === 'fail') request.reject(new Error('offline'));
      else request.resolve(answer);
      // Waits until this press has been settled; reading right after resolve would come too early,
      // since promise callbacks run later.
      await outcomes[number - 1];
      expect(shown(cache)).toBe(then);
    }
    await Promise.all(outcomes);
    // Every optimistic layer is gone: what shows is what is stored.
    expect(stored(cache)).toBe(shown(cache));
  });

  test('a failed press rejects as its request did; toggles of other keys and caches are apart', async () => {
    const cache = createCache();
    writeValue(cache, false);
    const failing = pressLatest(cache, 'key-a', {
      optimistic: (layer) => writeValue(layer, true),
      send: () => Promise.reject(new Error('offline')),
      write: () => true,
    });
    await expect(failing).rejects.toThrow('offline');
    // The optimistic true must be gone, with the stored false showing again.
    expect(shown(cache)).toBe(false);

    // Press 1 of another key, and press 1 of the same key in another cache, are not older than anything.
    const other = createCache();
    writeValue(other, false);
    await pressLatest(other, 'key-a', {
      optimistic: (layer) => writeValue(layer, true),
      send: async () => true,
      write: (target, answer) => {
        writeValue(target, answer);
        return true;
      },
    });
    expect(shown(other)).toBe(true);
  });
});
