// The phone bundle: what `expo export` makes of the app for Android, against a blank Expo app exported by the same
// toolchain in the same run. What a phone loads and evaluates at start grows with it.
import { figure, runWhenStarted, type BenchFigure } from './figures';
import { androidBundles, buildAndroid } from './support/build';

const sum = (files: readonly { readonly bytes: number }[]) => files.reduce((total, file) => total + file.bytes, 0);

export async function run(): Promise<BenchFigure[]> {
  const app = androidBundles(await buildAndroid('app'));
  const blank = androidBundles(await buildAndroid('blank'));
  if (app.length === 0 || blank.length === 0) throw new Error('An Android export holds no bundle.');
  return [figure('Android bundle vs blank Android export', sum(app) / 1e6, 'MB', { baseline: sum(blank) / 1e6, goal: '≤ 2.5×' })];
}

runWhenStarted(module, run);
