/** The ads the stand-in has created, with their load state, for the ad inspector. */
export type AdKind = 'interstitial' | 'rewarded' | 'banner';
export type AdState = 'idle' | 'loading' | 'loaded' | 'showing' | 'failed';

export interface AdRecord {
  readonly id: number;
  readonly kind: AdKind;
  readonly unitId: string;
  readonly state: AdState;
}

export interface RegisteredAd {
  readonly id: number;
  update(state: AdState): void;
  /** Drops the record (a banner that went away). */
  remove(): void;
}

/** The newest records are kept; older full-screen ads are usually replaced by their owners. */
const MAX_RECORDS = 20;

let records: readonly AdRecord[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly AdRecord[]): void {
  records = next;
  listeners.forEach((listener) => listener());
}

export function registerAd(kind: AdKind, unitId: string): RegisteredAd {
  const id = nextId++;
  publish([{ id, kind, unitId, state: 'idle' as AdState }, ...records].slice(0, MAX_RECORDS));
  return {
    id,
    update(state) {
      if (records.some((record) => record.id === id && record.state !== state)) {
        publish(records.map((record) => (record.id === id ? { ...record, state } : record)));
      }
    },
    remove() {
      if (records.some((record) => record.id === id)) publish(records.filter((record) => record.id !== id));
    },
  };
}

/** Newest first. */
export function getAdRecords(): readonly AdRecord[] {
  return records;
}

export function subscribeAdRecords(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
