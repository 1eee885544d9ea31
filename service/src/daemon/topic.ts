/** A publish/subscribe channel whose subscribers read as async iterators (one queue each). */
export interface Topic<T> {
  /**
   * A value published while nobody is subscribed is dropped, since the topic keeps no history.
   */
  publish(value: T): void;
  /** Starts a subscription; `first` values are delivered before anything published later. */
  subscribe(first?: readonly T[]): AsyncIterableIterator<T>;
  /** Ends every subscription; later subscriptions end at once. */
  close(): void;
  readonly subscriberCount: number;
}

interface Subscriber<T> {
  queue: T[];
  /**
   * The resolver of a waiting `next()`, set only while the queue is empty. There is one slot, so a
   * reader awaits each `next()` before calling it again.
   */
  wake: ((result: IteratorResult<T>) => void) | null;
  done: boolean;
}

export function createTopic<T>(): Topic<T> {
  const subscribers = new Set<Subscriber<T>>();
  let closed = false;

  // The reader's own way out: unread values are thrown away, whereas `close()` leaves them to be
  // read.
  const finish = (sub: Subscriber<T>) => {
    sub.done = true;
    sub.queue.length = 0;
    subscribers.delete(sub);
    const wake = sub.wake;
    sub.wake = null;
    wake?.({ value: undefined, done: true });
  };

  return {
    get subscriberCount() {
      return subscribers.size;
    },
    publish(value) {
      for (const sub of subscribers) {
        if (sub.wake) {
          const wake = sub.wake;
          // Cleared before the call, so that of two publishes in a row the first answers the
          // waiting reader and the second is queued.
          sub.wake = null;
          wake({ value, done: false });
        } else {
          sub.queue.push(value);
        }
      }
    },
    subscribe(first = []) {
      // On a closed topic the subscriber starts out done, yet its `first` values are still handed
      // out before the end.
      const sub: Subscriber<T> = { queue: [...first], wake: null, done: closed };
      if (!closed) subscribers.add(sub);
      const iterator: AsyncIterableIterator<T> = {
        next() {
          // The queue is checked before `done`; the other way round, values left over at `close()`
          // would be lost.
          if (sub.queue.length > 0) return Promise.resolve({ value: sub.queue.shift() as T, done: false });
          if (sub.done) return Promise.resolve({ value: undefined, done: true });
          return new Promise((resolve) => {
            sub.wake = resolve;
          });
        },
        return() {
          finish(sub);
          return Promise.resolve({ value: undefined, done: true });
        },
        throw(error?: unknown) {
          finish(sub);
          return Promise.reject(error);
        },
        [Symbol.asyncIterator]() {
          return iterator;
        },
      };
      return iterator;
    },
    close() {
      closed = true;
      for (const sub of [...subscribers]) {
        // Values already queued are still delivered; the iterator ends after them.
        sub.done = true;
        subscribers.delete(sub);
        if (sub.wake && sub.queue.length === 0) {
          const wake = sub.wake;
          sub.wake = null;
          wake({ value: undefined, done: true });
        }
      }
    },
  };
}
