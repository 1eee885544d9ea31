// The console's line buffer: the received lines newest first, bounded, and merged in time that depends on the
// batch alone, never on the lines already held. Readers get immutable windows of it (`ConsoleWindow`), so the
// debounced list can keep showing one window while newer batches arrive.
import { ConsoleEventKind, type ConsoleOutputSubscription } from '../../api/daemon/generated';

/** A line as the output subscription delivers it. */
export type ConsoleOutputLine = NonNullable<ConsoleOutputSubscription['consoleLines']>[number];

/** A received line with the sequence number it was given on receipt: the row's identity in the list. */
export interface ConsoleEntry {
  readonly seq: number;
  readonly line: ConsoleOutputLine;
}

/** The newest lines kept; older ones are dropped so that memory stays flat in a session of hours. */
export const CONSOLE_LINE_BOUND = 5_000;
/** The shown list follows the buffer once it has been quiet this long... */
export const CONSOLE_DEBOUNCE_MS = 100;
/** ...or at the latest this long after the first change it does not show yet, so a chatty server stays live. */
export const CONSOLE_MAX_WAIT_MS = 250;

/** The first index in the ascending `values[0..end)` whose value is at least `wanted`. */
function lowerBound(values: readonly number[], wanted: number, end: number): number {
  let low = 0;
  let high = end;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (values[middle] < wanted) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Ascending sequence numbers of the lines one view of the buffer holds, and of those among them with events. */
interface LineIndex {
  /** The lines of the view; null when it holds every line. */
  seqs: number[] | null;
  events: number[];
  errors: number[];
  warnings: number[];
}

const emptyIndex = (every: boolean): LineIndex => ({ seqs: every ? null : [], events: [], errors: [], warnings: [] });

/** Which lines a filtered view holds. */
export type ConsoleLineTest = (line: ConsoleOutputLine) => boolean;

/**
 * One state of the buffer, or of its filtered view, newest line first. It never changes: the buffer only
 * appends past its end and replaces (never rewrites) the arrays it reads.
 */
export class ConsoleWindow {
  /** Lines in the window. */
  readonly size: number;
  /** Lines whose event is an error, and a warning. */
  readonly errors: number;
  readonly warnings: number;
  /** Whether the window holds only the lines of a filter. */
  readonly filtered: boolean;
  /** The view's lines and event lines: arrays and how far they reached when the window was taken. */
  private readonly seqs: readonly number[] | null;
  private readonly seqsEnd: number;
  private readonly firstSeq: number;
  private readonly eventSeqs: readonly number[];
  private readonly firstEvent: number;
  private readonly eventsEnd: number;

  constructor(
    private readonly entries: readonly ConsoleEntry[],
    /** Sequence number of `entries[0]`. */
    private readonly base: number,
    /** Sequence numbers of the oldest line kept and one past the newest. */
    private readonly start: number,
    private readonly end: number,
    index: LineIndex,
  ) {
    this.filtered = index.seqs !== null;
    this.seqs = index.seqs;
    this.seqsEnd = index.seqs?.length ?? 0;
    this.firstSeq = index.seqs ? lowerBound(index.seqs, start, this.seqsEnd) : 0;
    this.size = index.seqs ? this.seqsEnd - this.firstSeq : end - start;
    this.eventSeqs = index.events;
    this.eventsEnd = index.events.length;
    this.firstEvent = lowerBound(index.events, start, this.eventsEnd);
    this.errors = index.errors.length - lowerBound(index.errors, start, index.errors.length);
    this.warnings = index.warnings.length - lowerBound(index.warnings, start, index.warnings.length);
  }

  private seqAt(index: number): number {
    return this.seqs ? this.seqs[this.seqsEnd - 1 - index] : this.end - 1 - index;
  }

  /** The line at `index`, 0 being the newest. */
  at(index: number): ConsoleEntry {
    if (index < 0 || index >= this.size) throw new RangeError(`No console line at ${index} of ${this.size}`);
    return this.entries[this.seqAt(index) - this.base];
  }

  /** The list index of the entry with sequence number `seq`, or -1 when the window does not hold it. */
  indexOfSeq(seq: number): number {
    if (seq < this.start || seq >= this.end) return -1;
    if (!this.seqs) return this.end - 1 - seq;
    const position = lowerBound(this.seqs, seq, this.seqsEnd);
    return position < this.seqsEnd && this.seqs[position] === seq ? this.seqsEnd - 1 - position : -1;
  }

  /** The list index of the newest event line numbered `number`, or -1 when the window holds none. */
  indexOfEventLine(number: number): number {
    for (let position = this.eventsEnd - 1; position >= this.firstEvent; position -= 1) {
      const seq = this.eventSeqs[position];
      if (this.entries[seq - this.base].line.number === number) return this.indexOfSeq(seq);
    }
    return -1;
  }

  /** The lines that have an event, oldest first. */
  *eventEntries(): IterableIterator<ConsoleEntry> {
    for (let position = this.firstEvent; position < this.eventsEnd; position += 1) {
      yield this.entries[this.eventSeqs[position] - this.base];
    }
  }

  /** Every line, newest first. */
  *[Symbol.iterator](): IterableIterator<ConsoleEntry> {
    for (let index = 0; index < this.size; index += 1) yield this.at(index);
  }
}

/**
 * The lines received since the last emptying, as the concatenation of the batches, each reversed, newest batch
 * first; only the newest `bound` lines are kept. Lines are neither de-duplicated nor sorted: every received line
 * gets the next sequence number, which identifies it for good (also across emptyings). With a filter set, the
 * windows hold only the kept lines that pass it; new lines are tested as they arrive, so a merge still costs
 * time for its batch alone.
 */
export class ConsoleBuffer {
  private entries: ConsoleEntry[] = [];
  private base: number;
  private next: number;
  private all: LineIndex = emptyIndex(true);
  private test: ConsoleLineTest | null = null;
  private selected: LineIndex | null = null;
  private current: ConsoleWindow | undefined;

  constructor(
    readonly bound: number = CONSOLE_LINE_BOUND,
    firstSeq = 0,
  ) {
    if (!Number.isInteger(bound) || bound < 1) throw new RangeError(`The console bound must be a positive integer, not ${bound}`);
    this.base = firstSeq;
    this.next = firstSeq;
  }

  /** The buffer as it is now, through its filter when one is set. */
  window(): ConsoleWindow {
    this.current ??= new ConsoleWindow(
      this.entries,
      this.base,
      Math.max(this.base, this.next - this.bound),
      this.next,
      this.selected ?? this.all,
    );
    return this.current;
  }

  /**
   * Puts a batch (ascending, as the daemon sends it) in front; no batch (null) changes nothing. Costs time for
   * at most `bound` lines of the batch, plus a copy of the kept lines once every `bound` lines received.
   */
  merge(batch: readonly ConsoleOutputLine[] | null | undefined): ConsoleWindow {
    if (!batch || batch.length === 0) return this.window();
    // Lines older than the bound within this very batch would be dropped at once: they only use up numbers, and
    // the batch alone then fills the bound.
    const skipped = Math.max(0, batch.length - this.bound);
    if (skipped > 0) {
      this.next += skipped;
      this.reset();
    }
    for (let position = skipped; position < batch.length; position += 1) {
      const line = batch[position];
      const seq = this.next;
      this.next += 1;
      this.entries.push({ seq, line });
      indexLine(this.all, seq, line);
      if (this.selected && this.test?.(line)) indexLine(this.selected, seq, line);
    }
    if (this.next - this.base >= 2 * this.bound) this.compact();
    this.current = undefined;
    return this.window();
  }

  /** Shows only the kept and coming lines that pass `test`, or (null) every line again. */
  filter(test: ConsoleLineTest | null): ConsoleWindow {
    this.test = test;
    this.selected = null;
    if (test) {
      const selected = emptyIndex(false);
      for (let seq = Math.max(this.base, this.next - this.bound); seq < this.next; seq += 1) {
        const { line } = this.entries[seq - this.base];
        if (test(line)) indexLine(selected, seq, line);
      }
      this.selected = selected;
    }
    this.current = undefined;
    return this.window();
  }

  /** Empties the buffer; sequence numbers go on from where they were, the filter stays. */
  clear(): ConsoleWindow {
    if (this.entries.length > 0) this.reset();
    return this.window();
  }

  private reset(): void {
    this.entries = [];
    this.base = this.next;
    this.all = emptyIndex(true);
    if (this.selected) this.selected = emptyIndex(false);
    this.current = undefined;
  }

  /** Moves the kept lines into new arrays, leaving the old ones to the windows that still read them. */
  private compact(): void {
    const start = this.next - this.bound;
    const keptFrom = (seqs: number[]) => seqs.slice(lowerBound(seqs, start, seqs.length));
    const keptOf = (index: LineIndex): LineIndex => ({
      seqs: index.seqs && keptFrom(index.seqs),
      events: keptFrom(index.events),
      errors: keptFrom(index.errors),
      warnings: keptFrom(index.warnings),
    });
    this.entries = this.entries.slice(start - this.base);
    this.base = start;
    this.all = keptOf(this.all);
    if (this.selected) this.selected = keptOf(this.selected);
  }
}

function indexLine(index: LineIndex, seq: number, line: ConsoleOutputLine): void {
  index.seqs?.push(seq);
  if (!line.event) return;
  index.events.push(seq);
  if (line.event.kind === ConsoleEventKind.Error) index.errors.push(seq);
  else if (line.event.kind === ConsoleEventKind.Warning) index.warnings.push(seq);
}
