import type { CodegenConfig } from '@graphql-codegen/cli';

const shared = {
  enumsAsConst: true,
  useTypeImports: true,
  skipTypename: false,
  nonOptionalTypename: true,
  dedupeFragments: true,
  avoidOptionals: { field: true, inputValue: false, object: false, defaultValue: false },
  scalars: { DateTime: 'string' },
};

const config: CodegenConfig = {
  overwrite: true,
  hooks: { afterAllFileWrite: [] },
  generates: {
    'src/api/main/generated.ts': {
      schema: 'src/api/main/schema.graphql',
      documents: ['src/api/main/**/*.graphql', '!src/api/main/schema.graphql'],
      plugins: ['typescript', 'typescript-operations', 'typed-document-node'],
      config: { ...shared, onlyOperationTypes: true },
    },
    'src/api/main/possibleTypes.ts': {
      schema: 'src/api/main/schema.graphql',
      plugins: ['fragment-matcher'],
      config: { useExplicitTyping: true },
    },
    'src/api/daemon/generated.ts': {
      schema: 'src/api/daemon/schema.graphql',
      documents: ['src/api/daemon/**/*.graphql', '!src/api/daemon/schema.graphql'],
      plugins: ['typescript', 'typescript-operations', 'typed-document-node'],
      config: { ...shared, onlyOperationTypes: true },
    },
    'src/api/daemon/possibleTypes.ts': {
      schema: 'src/api/daemon/schema.graphql',
      plugins: ['fragment-matcher'],
      config: { useExplicitTyping: true },
    },
  },
};

export default config;
