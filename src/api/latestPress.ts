// Optimistic toggles that may be pressed again while their requests run: every press sends its own request,
// and the newest press decides what is shown. An answer to an older press never overrides a newer one.
import type { ApolloCache } from '@apollo/client';

interface Ledger {
  /** Number of the latest press. */
  presses: number;
  /** Number of the newest press whose answer was written; older answers arriving later are dropped. */
  written: number;
  /** Presses whose optimistic layers are still applied. */
  readonly layers: Set<number>;
}

// Per cache, so that clients (and tests) never share presses.
const ledgers = new WeakMap<ApolloCache, Map<string, Ledger>>();

function ledgerOf(cache: ApolloCache, key: string): Ledger {
  let byKey = ledgers.get(cache);
  if (!byKey) ledgers.set(cache, (byKey = new Map()));
  let ledger = byKey.get(key);
  if (!ledger) byKey.set(key, (ledger = { presses: 0, written: 0, layers: new Set() }));
  return ledger;
}

const layerId = (key: string, press: number) => `latest-press:${key}:${press}`;

function removeLayer(cache: ApolloCache, key: string, ledger: Ledger, press: number): void {
  if (!ledger.layers.delete(press)) return;
  cache.removeOptimistic(layerId(key, press));
}

export interface LatestPressSteps<Answer> {
  /** Writes what the press expects into the cache (an optimistic layer of its own). */
  readonly optimistic: (cache: ApolloCache) => void;
  /** Sends the request of this press. */
  readonly send: () => Promise<Answer>;
  /**
   * Writes the answer into the cache and returns true, or returns false when the answer carries nothing to show
   * (a refusal without the object, say). Called only when no newer press has been answered yet.
   */
  readonly write: (cache: ApolloCache, answer: Answer) => boolean;
}

/**
 * One press of the toggle `key`: its expected value shows at once, its request is sent at once (never held back
 * by earlier ones), and its answer is written unless a newer press has been answered already. Once an answer is
 * written, the layers of that press and of every older one go; newer presses keep theirs until their own answers
 * arrive. A failed request or an answer with nothing to show only drops its own layer, so the newest value still
 * pending, or else the last answer written, shows again. Resolves with the answer; rejects as `send` does.
 */
export async function pressLatest<Answer>(
  cache: ApolloCache,
  key: string,
  { optimistic, send, write }: LatestPressSteps<Answer>,
): Promise<Answer> {
  const ledger = ledgerOf(cache, key);
  ledger.presses += 1;
  const press = ledger.presses;
  ledger.layers.add(press);
  cache.recordOptimisticTransaction(optimistic, layerId(key, press));

  let answer: Answer;
  try {
    answer = await send();
  } catch (error) {
    removeLayer(cache, key, ledger, press);
    throw error;
  }
  if (press > ledger.written && write(cache, answer)) {
    ledger.written = press;
    for (const older of [...ledger.layers]) if (older <= press) removeLayer(cache, key, ledger, older);
  } else {
    removeLayer(cache, key, ledger, press);
  }
  return answer;
}
