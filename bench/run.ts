// `npm run bench`: runs every bench/<name>.bench.ts in turn, prints one table and writes bench/results.json.
// `npm run bench -- startup polling` runs only the named benchmarks; options of the benchmarks are listed in
// bench/README.md.
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { formatTable, meetsGoal, type BenchFigure } from './figures';

/**
 * The dynamic import is only cast to this shape, so nothing checks it at run time. A module
 * without `run` throws inside the loop's `try` and is recorded as a failed benchmark.
 */
interface BenchModule {
  run(): Promise<BenchFigure[]>;
}

interface BenchResult {
  readonly bench: string;
  readonly seconds: number;
  readonly figures?: BenchFigure[];
  readonly error?: string;
}

const SUFFIX = '.bench.ts';

async function main(): Promise<void> {
  // An option has to be one argument that starts with a dash. In `--runs 3` the `3` would count as
  // a benchmark name and stop the run as unknown.
  const requested = process.argv.slice(2).filter((argument) => !argument.startsWith('-'));
  const available = readdirSync(__dirname)
    .filter((file) => file.endsWith(SUFFIX))
    .map((file) => file.slice(0, -SUFFIX.length))
    .sort();
  const unknown = requested.filter((name) => !available.includes(name));
  if (unknown.length > 0) throw new Error(`No benchmark named ${unknown.join(', ')}; there are ${available.join(', ')}.`);
  // Filtering `available` keeps its sorted order and drops duplicates: `startup polling startup`
  // runs polling, then startup, once each.
  const names = requested.length > 0 ? available.filter((name) => requested.includes(name)) : available;

  const results: BenchResult[] = [];
  for (const name of names) {
    console.log(`\n=== ${name} ===`);
    const started = Date.now();
    try {
      const bench = (await import(join(__dirname, `${name}${SUFFIX}`))) as BenchModule;
      const figures = await bench.run();
      results.push({ bench: name, seconds: (Date.now() - started) / 1000, figures });
    } catch (error) {
      // One benchmark failing leaves the others' figures standing; the run still fails at the end.
      console.error(`${name} failed:`, error);
      results.push({ bench: name, seconds: (Date.now() - started) / 1000, error: String(error) });
    }
  }

  const figures = results.flatMap((result) =>
    (result.figures ?? []).map((entry) => ({ ...entry, name: `${result.bench}: ${entry.name}` })),
  );
  console.log(`\n${formatTable(figures)}`);
  // Only an explicit `false` counts as missed. The count is printed but leaves the exit code
  // alone; only a benchmark that threw makes the run fail.
  const missed = figures.filter((entry) => meetsGoal(entry) === false);
  const failed = results.filter((result) => result.error);
  const report = {
    date: new Date().toISOString(),
    results: results.map((result) => ({
      ...result,
      figures: result.figures?.map((entry) => ({ ...entry, met: meetsGoal(entry) })),
    })),
  };
  // Replaces the whole file, so after a run with named benchmarks it holds those alone. A failed
  // benchmark has no `figures` key, as JSON.stringify leaves out undefined values.
  writeFileSync(join(__dirname, 'results.json'), `${JSON.stringify(report, null, 2)}\n`);
  console.log(`\nWritten to bench/results.json. Goals missed: ${missed.length}. Benchmarks failed: ${failed.length}.`);
  if (failed.length > 0) process.exit(1);
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
