/*
 * Checks the debouncer's timing without waiting for real time. `manualClock` stands in for the
 * system clock and timers, `runsFor` replays a list of changes on it, and the tests compare the
 * times at which the action ran, in milliseconds from 0.
 */
import { createDebouncer, type DebouncerClock } from './useDebounced';

/** A clock that moves only when told, running due timers in order. */
function manualClock() {
  let now = 0;
  let timers: { at: number; run: () => void; id: number }[] = [];
  let ids = 0;
  const clock: DebouncerClock = {
    now: () => now,
    setTimer: (run, ms) => {
      ids += 1;
      timers.push({ at: now + ms, run, id: ids });
      return ids;
    },
    clearTimer: (id) => {
      timers = timers.filter((timer) => timer.id !== id);
    },
  };
  const advanceTo = (time: number) => {
    // The list is read again on each round, because a timer that fires early arms another one,
    // which may itself be due before `time`.
    for (;;) {
      const due = timers.filter((timer) => timer.at <= time).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      timers = timers.filter((timer) => timer !== due);
      // The clock stands at the timer's own due time while it runs, not at the target, since the
      // debouncer works out its remaining wait from `now`.
      now = due.at;
      due.run();
    }
    now = time;
  };
  return { clock, advanceTo, armed: () => timers.length };
}

/** Runs a debouncer over changes at the given times; returns the times at which it ran. */
function runsFor(changes: readonly number[], until: number, maxWait?: number): number[] {
  const { clock, advanceTo } = manualClock();
  const runs: number[] = [];
  const debouncer = createDebouncer(() => runs.push(clock.now()), { delay: 100, maxWait }, clock);
  for (const time of changes) {
    // Timers due at the very moment of a change run before it. With a maximum wait of 250, the run
    // at 250 therefore precedes the change at 250, which opens a new pending run that ends at 500.
    advanceTo(time);
    debouncer.schedule();
  }
  advanceTo(until);
  return runs;
}

describe('createDebouncer', () => {
  // [case, times of the changes, time to run until, maximum wait, times of the runs]
  test.each<[string, number[], number, number | undefined, number[]]>([
    ['one change runs 100 ms later', [0], 250, undefined, [100]],
    ['changes closer than 100 ms run once, 100 ms after the last', [0, 50, 120, 190], 1_000, undefined, [290]],
    ['a pause of 100 ms lets a run through; the next change starts over', [0, 150, 180], 1_000, undefined, [100, 280]],
    ['without a maximum wait a stream every 50 ms never runs', [0, 50, 100, 150, 200, 250, 300, 350, 400], 449, undefined, []],
    ['with a maximum wait of 250 ms the same stream runs every 250 ms', [0, 50, 100, 150, 200, 250, 300, 350, 400, 450, 500], 549, 250, [250, 500]],
    ['when the stream stops, its last changes run 100 ms after the last one', [0, 50, 100, 150, 200, 250, 300], 1_000, 250, [250, 400]],
  ])('%s', (_case, changes, until, maxWait, expected) => {
    // For changes at 0, 50, 120 and 190, the timer fires at 100, 150 and 220, each time finds a
    // later change and arms itself again, and runs the action at 290.
    expect(runsFor(changes, until, maxWait)).toEqual(expected);
  });

  test('a change while armed costs no new timer, and cancel drops the pending run', () => {
    const { clock, advanceTo, armed } = manualClock();
    const runs: number[] = [];
    const debouncer = createDebouncer(() => runs.push(clock.now()), { delay: 100, maxWait: 250 }, clock);
    for (let time = 0; time < 90; time += 10) {
      advanceTo(time);
      debouncer.schedule();
      expect(armed()).toBe(1);
    }
    debouncer.cancel();
    // The last change came at 80, so without the cancel the action would have run at 180.
    advanceTo(1_000);
    expect(runs).toEqual([]);
  });
});
