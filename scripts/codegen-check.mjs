// Fails when the committed generated GraphQL files differ from a fresh codegen run.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const outputs = [
  'src/api/main/generated.ts',
  'src/api/main/possibleTypes.ts',
  'src/api/daemon/generated.ts',
  'src/api/daemon/possibleTypes.ts',
];
const read = (f) => {
  try {
    return readFileSync(f, 'utf8');
  } catch {
    return null;
  }
};
const before = outputs.map(read);
execFileSync('npx', ['graphql-codegen', '--config', 'codegen.ts', '--silent'], { stdio: 'inherit' });
const stale = outputs.filter((f, i) => read(f) !== before[i]);
if (stale.length > 0) {
  console.error(`Generated files were stale (now regenerated, commit them): ${stale.join(', ')}`);
  process.exit(1);
}
console.log('Generated GraphQL files are up to date.');
