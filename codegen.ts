import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { CodegenConfig } from '@graphql-codegen/cli';

// Each document file gets its own module (`X.graphql` -> `X.generated.ts`) with its operations' types and
// documents, so a screen's bundle carries its own documents only. `contract/<api>/types.generated.ts` holds the
// schema's enums and inputs; `generated.ts` re-exports those and every document module's types, for type imports.

const shared = {
  enumsAsConst: true,
  useTypeImports: true,
  skipTypename: false,
  nonOptionalTypename: true,
  dedupeFragments: true,
  avoidOptionals: { field: true, inputValue: false, object: false, defaultValue: false },
  scalars: { DateTime: 'string' },
};

const documentFiles = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.graphql'))
    .sort();

// `contractDir` holds the schema and its generated enums and inputs, which the service shares; `dir` the app's
// documents and what is generated from them.
function api(dir: string, contractDir: string): CodegenConfig['generates'] {
  const schema = `${contractDir}/schema.graphql`;
  const baseTypes = `${contractDir}/types.generated.ts`;
  const documents = [`${dir}/**/*.graphql`];
  const typeReexports = documentFiles(dir)
    .map((file) => `export type * from './${relative(dir, join(dir, file)).replace(/\.graphql$/, '.generated')}';`)
    .join('\n');
  return {
    [baseTypes]: {
      schema,
      plugins: ['typescript'],
      config: { ...shared, onlyOperationTypes: true },
    },
    [`${dir}/`]: {
      schema,
      documents,
      preset: 'near-operation-file',
      presetConfig: { extension: '.generated.ts', baseTypesPath: relative(dir, baseTypes) },
      plugins: ['typescript-operations', 'typed-document-node'],
      config: { ...shared, onlyOperationTypes: true },
    },
    [`${dir}/generated.ts`]: {
      schema,
      plugins: [{ add: { content: `export * from '${relative(dir, baseTypes).replace(/\.ts$/, '')}';\n${typeReexports}` } }],
    },
    [`${dir}/possibleTypes.ts`]: {
      schema,
      plugins: ['fragment-matcher'],
      config: { useExplicitTyping: true },
    },
  };
}

const config: CodegenConfig = {
  overwrite: true,
  hooks: { afterAllFileWrite: [] },
  generates: { ...api('src/api/main', 'contract/main'), ...api('src/api/daemon', 'contract/daemon') },
};

export default config;
