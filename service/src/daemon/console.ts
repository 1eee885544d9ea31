/*
 * Turns raw console text into numbered line records and hands them to subscribers in batches.
 * Writing numbers and classifies each text at once and queues it; a microtask then publishes the
 * queue on the lines topic, followed by the events found in it on the events topic. After closing,
 * writes are ignored and lines still queued are dropped.
 */
import type { Clock } from '../clock';
import type { ClassifyRule } from './profiles/types';
import { createTopic, type Topic } from './topic';
import type { ConsoleEventKind } from './wire';

export interface ConsoleEventRecord {
  kind: ConsoleEventKind;
  guideUrl: string | null;
  date: string;
}

export interface ConsoleLineRecord {
  number: number;
  text: string;
  event: ConsoleEventRecord | null;
}

export interface ConsoleOutput {
  /** Appends lines; lines written in the same tick go out as one batch. */
  write(texts: readonly string[]): void;
  readonly lines: Topic<ConsoleLineRecord[]>;
  readonly events: Topic<ConsoleEventRecord[]>;
  close(): void;
}

export interface ConsoleOutputOptions {
  clock: Clock;
  rules: readonly ClassifyRule[];
  guideUrl(slug: string): string;
}

/** Numbers, classifies and publishes console output. */
export function createConsoleOutput({ clock, rules, guideUrl }: ConsoleOutputOptions): ConsoleOutput {
  const lines = createTopic<ConsoleLineRecord[]>();
  const events = createTopic<ConsoleEventRecord[]>();
  let counter = 0;
  let pending: ConsoleLineRecord[] = [];
  let closed = false;

  const classify = (text: string): ConsoleEventRecord | null => {
    // The first matching rule wins, so the order of the rules matters.
    const rule = rules.find((r) => r.test.test(text));
    if (!rule) return null;
    return {
      kind: rule.kind,
      guideUrl: rule.guide ? guideUrl(rule.guide) : null,
      date: new Date(clock.now()).toISOString(),
    };
  };

  const flush = () => {
    // The queue is replaced before publishing, so a write made by a subscriber starts a batch of
    // its own.
    const batch = pending;
    pending = [];
    if (closed || batch.length === 0) return;
    lines.publish(batch);
    const classified = batch.flatMap((line) => (line.event ? [line.event] : []));
    if (classified.length > 0) events.publish(classified);
  };

  return {
    lines,
    events,
    write(texts) {
      if (closed || texts.length === 0) return;
      // Only the write that finds the queue empty schedules a flush; later ones join it.
      if (pending.length === 0) queueMicrotask(flush);
      for (const text of texts) {
        counter += 1;
        pending.push({ number: counter, text, event: classify(text) });
      }
    },
    close() {
      closed = true;
      pending = [];
      lines.close();
      events.close();
    },
  };
}
