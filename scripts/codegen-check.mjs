// Fails when the committed generated GraphQL files differ from a fresh codegen run (a changed, new or
// vanished document module counts).
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const API_DIRS = ['src/api/main', 'src/api/daemon', 'contract/main', 'contract/daemon'];
/**
 * Matches `generated.ts` and `possibleTypes.ts` in any folder and names such as
 * `user.generated.ts`, but not `regenerated.ts`.
 */
const isOutput = (file) => /(^|\/)(generated|possibleTypes)\.ts$|\.generated\.ts$/.test(file);

const snapshot = () =>
  new Map(
    API_DIRS.flatMap((dir) =>
      readdirSync(dir, { recursive: true, encoding: 'utf8' })
        .filter(isOutput)
        .map((file) => [join(dir, file), readFileSync(join(dir, file), 'utf8')]),
    ),
  );

/**
 * Must be read before codegen runs, since the run writes over the same files.
 */
const before = snapshot();
execFileSync('npx', ['graphql-codegen', '--config', 'codegen.ts', '--silent'], { stdio: 'inherit' });
const after = snapshot();
/**
 * The union of both key sets catches files that exist on one side only: their `get` gives
 * undefined there, which differs from any text. A file counts once even when it is in both
 * snapshots.
 */
const stale = [...new Set([...before.keys(), ...after.keys()])].filter((file) => before.get(file) !== after.get(file));
if (stale.length > 0) {
  console.error(`Generated files were stale (now regenerated, commit them): ${stale.join(', ')}`);
  process.exit(1);
}
console.log('Generated GraphQL files are up to date.');
