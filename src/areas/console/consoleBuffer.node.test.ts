/*
 * Checks the bounded line buffer in three ways: against hand-written lists, against a simple model
 * under random operations, and through the event navigation that reads its windows. Small builders
 * make the lines, merging turns them into windows, and two readers reduce a window to line numbers
 * or sequence numbers, newest first. Line numbers come from the test data and may repeat; sequence
 * numbers are given out by the buffer from 0 and are not reused. The random part keeps its own
 * counter in step with the buffer's, so each operation on the buffer needs its counterpart on the
 * model.
 */
import { createFuzz } from '../../../testkit/fuzz';
import { ConsoleEventKind } from '../../api/daemon/generated';
import { ConsoleBuffer, type ConsoleEntry, type ConsoleLineTest, type ConsoleOutputLine, type ConsoleWindow } from './consoleBuffer';
import { nextEventLine, previousEventLine } from './eventNavigation';

type Kind = 'E' | 'W' | '-';

const line = (number: number, kind: Kind = '-'): ConsoleOutputLine => ({
  __typename: 'ConsoleLine',
  number,
  text: `line ${number}`,
  event:
    kind === '-'
      ? null
      : {
          __typename: 'ConsoleEvent',
          kind: kind === 'E' ? ConsoleEventKind.Error : ConsoleEventKind.Warning,
          guideUrl: null,
        },
});
const batch = (...numbers: number[]) => numbers.map((number) => line(number));
/**
 * Spreading uses the window's iterator, which calls `at` for each index, so every order check also
 * exercises the lookup by index.
 */
const numbersOf = (lines: ConsoleWindow) => [...lines].map((entry) => entry.line.number);
const seqsOf = (lines: ConsoleWindow) => [...lines].map((entry) => entry.seq);

describe('ConsoleBuffer', () => {
  test('each batch is reversed and put in front: [1, 2, 3] then [4, 5] reads 5, 4, 3, 2, 1', () => {
    const buffer = new ConsoleBuffer();
    buffer.merge(batch(1, 2, 3));
    const lines = buffer.merge(batch(4, 5));
    expect(numbersOf(lines)).toEqual([5, 4, 3, 2, 1]);
    expect(lines.size).toBe(5);
    expect(lines.at(0).line.number).toBe(5);
    // A line is the same entry in every later window: the list keeps its row.
    expect(buffer.merge(batch(6)).at(1)).toBe(lines.at(0));
  });

  test('a message without lines changes nothing, not even the window handed out', () => {
    const buffer = new ConsoleBuffer();
    const before = buffer.merge(batch(1, 2));
    // `toBe` asks for the same object: without lines, merge returns the cached window and leaves
    // the cache alone. An equal but newly built window would fail here.
    expect(buffer.merge(null)).toBe(before);
    expect(buffer.merge(undefined)).toBe(before);
    expect(buffer.merge([])).toBe(before);
  });

  test('lines are neither de-duplicated nor sorted; every received line gets its own sequence number', () => {
    const buffer = new ConsoleBuffer();
    buffer.merge(batch(7, 8));
    // The four lines get 0 to 3 in order of arrival, so the two lines numbered 7 stay apart as
    // entries 0 and 2.
    const lines = buffer.merge(batch(7, 3));
    expect(numbersOf(lines)).toEqual([3, 7, 8, 7]);
    expect(seqsOf(lines)).toEqual([3, 2, 1, 0]);
  });

  test('keeps only the newest lines up to the bound, counting and stepping through the kept ones only', () => {
    // A bound of 4 gives blocks of one line (log2(4 / 4) = 0), so dropping is exact here. After
    // six lines the window starts at sequence number 2: error 1 and warning 2 are gone from the
    // counts, and error 5 is the one event left.
    const buffer = new ConsoleBuffer(4);
    buffer.merge([line(1, 'E'), line(2, 'W'), line(3)]);
    let lines = buffer.merge([line(4), line(5, 'E'), line(6)]);
    expect(numbersOf(lines)).toEqual([6, 5, 4, 3]);
    expect([lines.errors, lines.warnings]).toEqual([1, 0]);
    expect([...lines.eventEntries()].map((entry) => entry.line.number)).toEqual([5]);
    // Far past the bound, many times over (the buffer drops a block of lines at a time).
    for (let number = 7; number <= 40; number += 1) lines = buffer.merge([line(number, number % 3 === 0 ? 'W' : '-')]);
    expect(numbersOf(lines)).toEqual([40, 39, 38, 37]);
    expect([lines.errors, lines.warnings]).toEqual([0, 1]);
    expect(lines.indexOfEventLine(39)).toBe(1);
    expect(lines.indexOfEventLine(36)).toBe(-1);
  });

  test('a batch larger than the bound keeps its newest lines, and numbering goes on behind them', () => {
    const buffer = new ConsoleBuffer(3);
    buffer.merge(batch(1));
    const lines = buffer.merge([line(2, 'E'), line(3), line(4, 'W'), line(5), line(6)]);
    expect(numbersOf(lines)).toEqual([6, 5, 4]);
    expect(seqsOf(lines)).toEqual([5, 4, 3]);
    expect([lines.errors, lines.warnings]).toEqual([0, 1]);
    expect(numbersOf(buffer.merge(batch(7)))).toEqual([7, 6, 5]);
  });

  test('a window handed out stays as it was while the buffer moves on, drops lines or is emptied', () => {
    const buffer = new ConsoleBuffer(3);
    const early = buffer.merge([line(1), line(2, 'E')]);
    // Each merge past the bound drops a block by slicing into new lists. Had the lists been
    // shortened in place, `early` would lose its two lines here.
    for (let number = 3; number <= 12; number += 1) buffer.merge(batch(number));
    const late = buffer.window();
    buffer.clear();
    expect(numbersOf(early)).toEqual([2, 1]);
    expect(early.errors).toBe(1);
    expect(numbersOf(late)).toEqual([12, 11, 10]);
    expect(buffer.window().size).toBe(0);
  });

  test('emptying keeps numbering, so no row identity is ever used twice', () => {
    const buffer = new ConsoleBuffer();
    buffer.merge(batch(1, 2));
    expect(buffer.clear().size).toBe(0);
    // The first two lines took 0 and 1. Emptying moves the base up to the next number instead of
    // back to 0, so the same line sent again gets 2.
    expect(seqsOf(buffer.merge(batch(1)))).toEqual([2]);
  });

  test('finds rows by sequence number and event lines by number, the newest of equal numbers first', () => {
    const buffer = new ConsoleBuffer();
    const lines = buffer.merge([line(4, 'E'), line(5), line(4, 'W')]);
    expect(lines.indexOfSeq(0)).toBe(2);
    expect(lines.indexOfSeq(3)).toBe(-1);
    expect(lines.indexOfEventLine(4)).toBe(0);
    expect(lines.indexOfEventLine(5)).toBe(-1);
    expect(() => lines.at(3)).toThrow(RangeError);
  });
});

describe('ConsoleBuffer with a filter', () => {
  const even: ConsoleLineTest = (entry) => entry.number % 2 === 0;
  const events = (...kinds: [number, Kind][]) => kinds.map(([number, kind]) => line(number, kind));

  test('shows the kept lines that pass, then every new one that passes, with counts of the shown lines only', () => {
    const buffer = new ConsoleBuffer();
    buffer.merge(events([1, 'E'], [2, 'E'], [3, 'W'], [4, '-']));
    const filtered = buffer.filter(even);
    expect(filtered.filtered).toBe(true);
    expect(numbersOf(filtered)).toEqual([4, 2]);
    expect([filtered.errors, filtered.warnings]).toEqual([1, 0]);
    const more = buffer.merge(events([5, 'W'], [6, 'W'], [7, '-'], [8, '-']));
    expect(numbersOf(more)).toEqual([8, 6, 4, 2]);
    expect([more.errors, more.warnings]).toEqual([1, 1]);
    expect([...more.eventEntries()].map((entry) => entry.line.number)).toEqual([2, 6]);
    // Row identity is the same as without the filter, and lookups give the filtered list's indexes.
    expect(more.at(0).seq).toBe(7);
    expect(more.indexOfSeq(7)).toBe(0);
    expect(more.indexOfSeq(6)).toBe(-1);
    expect(more.indexOfEventLine(2)).toBe(3);
    expect(more.indexOfEventLine(5)).toBe(-1);
    // Off again: every kept line.
    const all = buffer.filter(null);
    expect(all.filtered).toBe(false);
    expect(numbersOf(all)).toEqual([8, 7, 6, 5, 4, 3, 2, 1]);
    // The unfiltered index is kept up while a filter is set, so its counts include what was
    // hidden: errors 1 and 2, warnings 3, 5 and 6.
    expect([all.errors, all.warnings]).toEqual([2, 3]);
  });

  test('the bound, dropping and emptying apply to the filtered lines as to all of them', () => {
    const buffer = new ConsoleBuffer(4);
    // Setting the filter on an empty buffer means that lines are tested only as they arrive, not
    // by going over kept ones. The bound counts received lines, not passing ones, so a bound of 4
    // shows two even lines rather than four.
    buffer.filter(even);
    buffer.merge(batch(1, 2, 3, 4, 5, 6));
    const kept = buffer.merge(batch(7, 8, 9, 10, 11, 12));
    // The newest four are 9..12; of them the even ones.
    expect(numbersOf(kept)).toEqual([12, 10]);
    const early = kept;
    const later = buffer.merge(batch(13, 14, 15, 16, 17, 18, 19, 20));
    expect(numbersOf(later)).toEqual([20, 18]);
    expect(numbersOf(early)).toEqual([12, 10]);
    // A batch larger than the bound and an emptying keep the filter.
    expect(numbersOf(buffer.merge(batch(21, 22, 23, 24, 25, 26)))).toEqual([26, 24]);
    expect(buffer.clear().size).toBe(0);
    expect(numbersOf(buffer.merge(batch(27, 28)))).toEqual([28]);
    // Set again on a full buffer: only the kept lines are looked at.
    expect(numbersOf(buffer.filter(() => true))).toEqual([28, 27]);
  });

  test('a filter that lets nothing through shows nothing, and nothing is counted', () => {
    const buffer = new ConsoleBuffer();
    buffer.merge(events([1, 'E'], [2, 'W']));
    const none = buffer.filter(() => false);
    expect([none.size, none.errors, none.warnings]).toEqual([0, 0, 0]);
    expect(previousEventLine(none, undefined)).toBeUndefined();
  });
});

/** What every window must read as: the newest `bound` of all lines received since the last emptying. */
function modelWindow(received: readonly ConsoleEntry[], bound: number, test: ConsoleLineTest | null) {
  // The bound is applied before the filter. The other way round, the model would reach back to
  // older passing lines that the buffer has already dropped.
  const kept = received.slice(-bound).filter((entry) => !test || test(entry.line));
  const newestFirst = [...kept].reverse();
  const kinds = kept.map((entry) => entry.line.event?.kind);
  return {
    seqs: newestFirst.map((entry) => entry.seq),
    errors: kinds.filter((kind) => kind === ConsoleEventKind.Error).length,
    warnings: kinds.filter((kind) => kind === ConsoleEventKind.Warning).length,
    events: kept.filter((entry) => entry.line.event).map((entry) => entry.seq),
  };
}

type Model = ReturnType<typeof modelWindow>;

function expectWindow(lines: ConsoleWindow, model: Model, filtered: boolean) {
  expect(seqsOf(lines)).toEqual(model.seqs);
  expect([lines.size, lines.errors, lines.warnings, lines.filtered]).toEqual([model.seqs.length, model.errors, model.warnings, filtered]);
  expect([...lines.eventEntries()].map((entry) => entry.seq)).toEqual(model.events);
  // Looks up each shown line by sequence number and expects its own position, so the lookup must
  // be the exact inverse of the order of the rows.
  expect(model.seqs.map((seq) => lines.indexOfSeq(seq))).toEqual(model.seqs.map((_seq, index) => index));
  // Sequence numbers just outside the window, and those of lines the filter left out, are not found.
  const shown = new Set(model.seqs);
  // Probes one below the oldest, one above the newest, and the predecessor of each shown line.
  // With 2, 5 and 8 shown, that tries 1, 9, 4 and 7; predecessors that are shown themselves are
  // taken out.
  const outside = [(model.seqs.at(-1) ?? 0) - 1, (model.seqs[0] ?? 0) + 1, ...model.seqs.map((seq) => seq - 1)].filter((seq) => !shown.has(seq));
  expect(outside.map((seq) => lines.indexOfSeq(seq)).filter((index) => index !== -1)).toEqual([]);
  const newestEvent = [...lines.eventEntries()].at(-1);
  // Comparing by sequence number works because the callers number their lines without repeats, so
  // the newest event is the only line with its number.
  if (newestEvent) expect(lines.indexOfEventLine(newestEvent.line.number)).toBe(lines.indexOfSeq(newestEvent.seq));
  else expect(lines.indexOfEventLine(1)).toBe(-1);
}

describe('ConsoleBuffer against a plain list of every line received', () => {
  const threes: ConsoleLineTest = (entry) => entry.number % 3 === 0;
  const errors: ConsoleLineTest = (entry) => entry.event?.kind === ConsoleEventKind.Error;

  // Bounds of one line per block, of blocks of 1, 2 and 16 lines, and of blocks that do not divide the bound.
  test.each([1, 3, 7, 8, 64, 100, 5_000])('bound %i: every window, old ones included, reads as the list', (bound) => {
    const fuzz = createFuzz(`console-buffer-${bound}`);
    // The bound sets the block size: 8 gives blocks of 2 lines, 100 gives 16 and 5,000 gives
    // 1,024. Where the bound is no multiple of the block, a window can start inside its oldest
    // block, and the lines before that point must be left out of rows and counts.
    const buffer = new ConsoleBuffer(bound);
    let received: ConsoleEntry[] = [];
    // Not set back when the buffer is emptied, unlike `received`, because the buffer's numbering
    // goes on as well.
    let nextSeq = 0;
    let number = 0;
    let test: ConsoleLineTest | null = null;
    const handedOut: { lines: ConsoleWindow; model: Model; filtered: boolean }[] = [];
    for (let step = 0; step < 400; step += 1) {
      const roll = fuzz.int(40);
      let lines: ConsoleWindow;
      if (roll === 0) {
        lines = buffer.clear();
        received = [];
      } else if (roll === 1) {
        // `received` stays untouched: a filter changes what is shown, not what is kept. The test
        // that passes everything differs from null in that its window still counts as filtered.
        test = fuzz.pick([null, threes, errors, () => true]);
        lines = buffer.filter(test);
      } else {
        // Mostly small batches, now and then one of more than the bound.
        const size = roll === 2 ? bound + 1 + fuzz.int(bound * 2) : 1 + fuzz.int(Math.max(Math.min(60, bound * 3), bound / 20));
        const batch = Array.from({ length: size }, () => {
          number += 1;
          return line(number, fuzz.pick<Kind>(['E', 'W', '-', '-', '-']));
        });
        lines = buffer.merge(batch);
        // Every line is recorded with a number, also those that an oversized batch makes the
        // buffer skip; otherwise the two counters would drift apart.
        received.push(...batch.map((entry) => ({ seq: nextSeq++, line: entry })));
      }
      // Large windows are read at every eighth step only, to keep the test quick.
      if (bound > 100 && step % 8 !== 0) continue;
      const model = modelWindow(received, bound, test);
      expectWindow(lines, model, test !== null);
      // The model is stored with its window because `received` and `test` move on. For the bound
      // of 5,000 this is reached at every eighth step only, so windows are kept at steps 0, 40, 80
      // and so on.
      if (step % 5 === 0) handedOut.push({ lines, model, filtered: test !== null });
    }
    // Reads the stored windows again after all merges, drops, filters and emptyings; one that
    // shared a rewritten list with the buffer would no longer match its model.
    for (const { lines, model, filtered } of handedOut) expectWindow(lines, model, filtered);
  });
});

describe('banner navigation', () => {
  const withEvents = (...lines: ConsoleOutputLine[]) => new ConsoleBuffer().merge(lines);
  const threeSevenTwelve = withEvents(line(1), line(3, 'E'), line(5), line(7, 'W'), line(9), line(12, 'E'));

  test('up from no focus: 12, 7, 3, then stays on 3; down from 3: 7', () => {
    const visited: (number | undefined)[] = [];
    let focus: number | undefined;
    for (let press = 0; press < 4; press += 1) {
      // The result is fed back as the next focus, so the fourth press starts from 3, the lowest
      // event line, and must return it again.
      focus = previousEventLine(threeSevenTwelve, focus);
      visited.push(focus);
    }
    expect(visited).toEqual([12, 7, 3, 3]);
    expect(nextEventLine(threeSevenTwelve, 3)).toBe(7);
  });

  // The columns are the case's name, the focus to go up from (undefined skips that check), the
  // focus to go down from, and the line expected going down.
  test.each<[string, number | undefined, number | undefined, number | undefined]>([
    ['down without focus goes to the lowest event line', undefined, undefined, 3],
    ['down from the highest stays there', undefined, 12, 12],
    ['up and down from a focus no longer shown move relative to its number', 8, 8, 12],
  ])('%s', (_case, upFrom, downFrom, expected) => {
    if (upFrom !== undefined) expect(previousEventLine(threeSevenTwelve, upFrom)).toBe(7);
    expect(nextEventLine(threeSevenTwelve, downFrom)).toBe(expected);
  });

  test('without event lines: nothing to move to, and a kept focus stays', () => {
    const quiet = withEvents(line(1), line(2));
    expect(previousEventLine(quiet, undefined)).toBeUndefined();
    expect(nextEventLine(quiet, undefined)).toBeUndefined();
    expect(previousEventLine(quiet, 9)).toBe(9);
  });
});
