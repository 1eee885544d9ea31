import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { CodegenConfig } from '@graphql-codegen/cli';

// Each document file gets its own module (`X.graphql` -> `X.generated.ts`) with its operations' types and
// documents, so a screen's bundle carries its own documents only. `types.generated.ts` holds the schema's
// enums and inputs; `generated.ts` re-exports those and every document module's types, for type imports.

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
    .filter((file) => file.endsWith('.graphql') && file !== 'schema.graphql')
    .sort();

function api(dir: string): CodegenConfig['generates'] {
  const schema = `${dir}/schema.graphql`;
  const documents = [`${dir}/**/*.graphql`, `!${schema}`];
  const typeReexports = documentFiles(dir)
    .map((file) => `export type * from './${relative(dir, join(dir, file)).replace(/\.graphql$/, '.generated')}';`)
    .join('\n');
  return {
    [`${dir}/types.generated.ts`]: {
      schema,
      plugins: ['typescript'],
      config: { ...shared, onlyOperationTypes: true },
    },
    [`${dir}/`]: {
      schema,
      documents,
      preset: 'near-operation-file',
      presetConfig: { extension: '.generated.ts', baseTypesPath: 'types.generated.ts' },
      plugins: ['typescript-operations', 'typed-document-node'],
      config: { ...shared, onlyOperationTypes: true },
    },
    [`${dir}/generated.ts`]: {
      schema,
      plugins: [{ add: { content: `export * from './types.generated';\n${typeReexports}` } }],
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
  generates: { ...api('src/api/main'), ...api('src/api/daemon') },
};

export default config;
