// The console's line buffer: the received lines newest first, bounded, and merged in time that depends on the
// batch alone, never on the lines already held. Lines and their indexes live in blocks of a fixed size that are
// appended and dropped whole, so nothing held is ever copied. Readers get immutable windows of it
// (`ConsoleWindow`), so the debounced list can keep showing one window while newer batches arrive.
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

/** The first index in the ascending `values` whose value is at least `wanted`. */
function lowerBound(values: readonly number[], wanted: number): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (values[middle] < wanted) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** How many lines of a view, and of them event lines, errors and warnings, lie before some point. */
interface Tally {
  lines: number;
  events: number;
  errors: number;
  warnings: number;
}

const copyOf = ({ lines, events, errors, warnings }: Tally): Tally => ({ lines, events, errors, warnings });

/** One block's part of a view: ascending sequence numbers of its lines in the view and of its event lines. */
interface IndexBlock {
  /** The view's lines; null when the view holds every line. */
  readonly seqs: number[] | null;
  readonly events: number[];
  readonly errors: number[];
  readonly warnings: number[];
  /** The view's tally of the blocks before this one, since the buffer was last emptied. */
  readonly before: Tally;
}

/** Which lines the buffer shows, block by block beside the lines' own blocks, and its tally of all of them. */
interface View {
  blocks: IndexBlock[];
  readonly tally: Tally;
  readonly every: boolean;
}

const emptyView = (every: boolean): View => ({ blocks: [], tally: { lines: 0, events: 0, errors: 0, warnings: 0 }, every });

function openBlock(view: View): void {
  const { every, tally } = view;
  view.blocks.push({ seqs: every ? null : [], events: [], errors: [], warnings: [], before: copyOf(tally) });
}

function indexLine(view: View, seq: number, line: ConsoleOutputLine): void {
  const block = view.blocks[view.blocks.length - 1];
  const { tally } = view;
  block.seqs?.push(seq);
  tally.lines += 1;
  if (!line.event) return;
  block.events.push(seq);
  tally.events += 1;
  if (line.event.kind === ConsoleEventKind.Error) {
    block.errors.push(seq);
    tally.errors += 1;
  } else if (line.event.kind === ConsoleEventKind.Warning) {
    block.warnings.push(seq);
    tally.warnings += 1;
  }
}

/** Which lines a filtered view holds. */
export type ConsoleLineTest = (line: ConsoleOutputLine) => boolean;

/**
 * One state of the buffer, or of its filtered view, newest line first. It never changes: the buffer only
 * appends past its end, and drops blocks by replacing (never rewriting) the lists it reads.
 */
export class ConsoleWindow {
  /** Lines in the window. */
  readonly size: number;
  /** Lines whose event is an error, and a warning. */
  readonly errors: number;
  readonly warnings: number;
  /** Whether the window holds only the lines of a filter. */
  readonly filtered: boolean;
  /** The view's tally up to the oldest line kept, and up to the newest. */
  private readonly before: Tally;
  private readonly upTo: Tally;
  /** Blocks of the lists that the window reads: the one of its oldest line, and one past its newest. */
  private readonly firstBlock: number;
  private readonly endBlock: number;

  constructor(
    private readonly entries: readonly (readonly ConsoleEntry[])[],
    private readonly index: readonly IndexBlock[],
    /** Sequence number of `entries[0][0]`, and log2 of the lines per block. */
    private readonly base: number,
    private readonly bits: number,
    /** Sequence numbers of the oldest line kept and one past the newest. */
    private readonly start: number,
    private readonly end: number,
    tally: Tally,
    every: boolean,
  ) {
    this.filtered = !every;
    this.upTo = copyOf(tally);
    this.firstBlock = this.blockOf(start);
    this.endBlock = index.length;
    this.before = this.tallyBefore(start);
    this.size = this.upTo.lines - this.before.lines;
    this.errors = this.upTo.errors - this.before.errors;
    this.warnings = this.upTo.warnings - this.before.warnings;
  }

  private blockOf(seq: number): number {
    return (seq - this.base) >> this.bits;
  }

  private entryOf(seq: number): ConsoleEntry {
    const offset = seq - this.base;
    return this.entries[offset >> this.bits][offset & ((1 << this.bits) - 1)];
  }

  /** The view's tally of the lines before `seq`, which lies in the window or is its end. */
  private tallyBefore(seq: number): Tally {
    const block = this.blockOf(seq);
    if (block >= this.endBlock) return this.upTo;
    const { seqs, events, errors, warnings, before } = this.index[block];
    return {
      lines: before.lines + (seqs ? lowerBound(seqs, seq) : seq - this.base - (block << this.bits)),
      events: before.events + lowerBound(events, seq),
      errors: before.errors + lowerBound(errors, seq),
      warnings: before.warnings + lowerBound(warnings, seq),
    };
  }

  private seqAt(index: number): number {
    if (!this.filtered) return this.end - 1 - index;
    // The view's rank of the line since the last emptying, found in the last block whose tally reaches it.
    const rank = this.upTo.lines - 1 - index;
    let low = this.firstBlock;
    let high = this.endBlock - 1;
    while (low < high) {
      const middle = (low + high + 1) >>> 1;
      if (this.index[middle].before.lines <= rank) low = middle;
      else high = middle - 1;
    }
    const block = this.index[low];
    return (block.seqs as readonly number[])[rank - block.before.lines];
  }

  /** The line at `index`, 0 being the newest. */
  at(index: number): ConsoleEntry {
    if (index < 0 || index >= this.size) throw new RangeError(`No console line at ${index} of ${this.size}`);
    return this.entryOf(this.seqAt(index));
  }

  /** The list index of the entry with sequence number `seq`, or -1 when the window does not hold it. */
  indexOfSeq(seq: number): number {
    if (seq < this.start || seq >= this.end) return -1;
    if (!this.filtered) return this.end - 1 - seq;
    const { seqs, before } = this.index[this.blockOf(seq)];
    const position = lowerBound(seqs as readonly number[], seq);
    return seqs?.[position] === seq ? this.upTo.lines - 1 - (before.lines + position) : -1;
  }

  /** The list index of the newest event line numbered `number`, or -1 when the window holds none. */
  indexOfEventLine(number: number): number {
    for (let block = this.endBlock - 1; block >= this.firstBlock; block -= 1) {
      const { events } = this.index[block];
      for (let position = events.length - 1; position >= 0; position -= 1) {
        const seq = events[position];
        if (seq >= this.end) continue;
        if (seq < this.start) return -1;
        if (this.entryOf(seq).line.number === number) return this.indexOfSeq(seq);
      }
    }
    return -1;
  }

  /** The lines that have an event, oldest first. */
  *eventEntries(): IterableIterator<ConsoleEntry> {
    for (let block = this.firstBlock; block < this.endBlock; block += 1) {
      for (const seq of this.index[block].events) {
        if (seq >= this.end) return;
        if (seq >= this.start) yield this.entryOf(seq);
      }
    }
  }

  /** Every line, newest first. */
  *[Symbol.iterator](): IterableIterator<ConsoleEntry> {
    for (let index = 0; index < this.size; index += 1) yield this.at(index);
  }
}

/** log2 of the lines per block: about a quarter of the bound, so that at most a quarter more than it is held. */
const blockBitsFor = (bound: number) => Math.min(16, Math.max(0, Math.floor(Math.log2(bound / 4))));

/**
 * The lines received since the last emptying, as the concatenation of the batches, each reversed, newest batch
 * first; only the newest `bound` lines are kept. Lines are neither de-duplicated nor sorted: every received line
 * gets the next sequence number, which identifies it for good (also across emptyings). With a filter set, the
 * windows hold only the kept lines that pass it; new lines are tested as they arrive, so a merge still costs
 * time for its batch alone.
 */
export class ConsoleBuffer {
  private readonly bits: number;
  /** The lines in blocks of `1 << bits`; `blocks[0][0]` has the sequence number `base`. */
  private blocks: ConsoleEntry[][] = [];
  private base: number;
  private next: number;
  private all: View = emptyView(true);
  private test: ConsoleLineTest | null = null;
  private selected: View | null = null;
  private current: ConsoleWindow | undefined;

  constructor(
    readonly bound: number = CONSOLE_LINE_BOUND,
    firstSeq = 0,
  ) {
    if (!Number.isInteger(bound) || bound < 1) throw new RangeError(`The console bound must be a positive integer, not ${bound}`);
    this.bits = blockBitsFor(bound);
    this.base = firstSeq;
    this.next = firstSeq;
  }

  /** The buffer as it is now, through its filter when one is set. */
  window(): ConsoleWindow {
    const view = this.selected ?? this.all;
    this.current ??= new ConsoleWindow(
      this.blocks,
      view.blocks,
      this.base,
      this.bits,
      Math.max(this.base, this.next - this.bound),
      this.next,
      view.tally,
      view.every,
    );
    return this.current;
  }

  /**
   * Puts a batch (ascending, as the daemon sends it) in front; no batch (null) changes nothing. Costs time for
   * at most `bound` lines of the batch, plus dropping the blocks that fell out of the bound.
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
    const mask = (1 << this.bits) - 1;
    for (let position = skipped; position < batch.length; position += 1) {
      const line = batch[position];
      const seq = this.next;
      this.next += 1;
      if (((seq - this.base) & mask) === 0) {
        this.blocks.push([]);
        openBlock(this.all);
        if (this.selected) openBlock(this.selected);
      }
      this.blocks[this.blocks.length - 1].push({ seq, line });
      indexLine(this.all, seq, line);
      if (this.selected && this.test?.(line)) indexLine(this.selected, seq, line);
    }
    this.dropBlocks();
    this.current = undefined;
    return this.window();
  }

  /** Shows only the kept and coming lines that pass `test`, or (null) every line again. */
  filter(test: ConsoleLineTest | null): ConsoleWindow {
    this.test = test;
    this.selected = null;
    if (test) {
      const selected = emptyView(false);
      const start = Math.max(this.base, this.next - this.bound);
      this.blocks.forEach((block) => {
        openBlock(selected);
        for (const { seq, line } of block) if (seq >= start && test(line)) indexLine(selected, seq, line);
      });
      this.selected = selected;
    }
    this.current = undefined;
    return this.window();
  }

  /** Empties the buffer; sequence numbers go on from where they were, the filter stays. */
  clear(): ConsoleWindow {
    if (this.blocks.length > 0) this.reset();
    return this.window();
  }

  private reset(): void {
    this.blocks = [];
    this.base = this.next;
    this.all = emptyView(true);
    if (this.selected) this.selected = emptyView(false);
    this.current = undefined;
  }

  /** Drops the blocks older than the bound, into new lists: the windows that still read the old ones keep them. */
  private dropBlocks(): void {
    const dropped = (this.next - this.bound - this.base) >> this.bits;
    if (dropped <= 0) return;
    this.blocks = this.blocks.slice(dropped);
    this.base += dropped << this.bits;
    this.all.blocks = this.all.blocks.slice(dropped);
    if (this.selected) this.selected.blocks = this.selected.blocks.slice(dropped);
  }
}
