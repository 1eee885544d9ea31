/*
 * Tests that the daemon's GraphQL documents, the generated tables and the cache's `possibleTypes`
 * agree with the schema file. Schema and `.graphql` sources are read and parsed once while the
 * module loads, so a syntax error in either stops the suite before a test runs. The tests share
 * the parsed documents, checking them one by one for file layout and joined together for validity
 * and naming. Generated modules are imported and compared with values taken from the schema or
 * spelled out here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  buildSchema,
  concatAST,
  isEnumType,
  isInterfaceType,
  Kind,
  parse,
  validate,
  type DefinitionNode,
  type DocumentNode,
} from 'graphql';

import { DaemonState, ImporterFieldKind, UserErrorCode } from './generated';
import { ConsoleLineFragmentDoc } from './fragments/ConsoleLine.generated';
import { PauseServerDocument } from './mutations/PauseServer.generated';
import { DaemonDirectoryScreenDocument } from './queries/DaemonDirectoryScreen.generated';
import { ConsoleOutputDocument } from './subscriptions/ConsoleOutput.generated';
import { documentsNotReadByTheirView } from '../../test/documentRules';
import possibleTypes from './possibleTypes';
import { DAEMON_SCHEMA_PATH } from '../../../contract/schemas';

const root = __dirname;
const schema = buildSchema(readFileSync(DAEMON_SCHEMA_PATH, 'utf8'));

/**
 * Each name is both a directory to read and the kind that a definition found there must have.
 */
const folders = ['fragments', 'queries', 'mutations', 'subscriptions'] as const;
const FOLDER_OF_OPERATION = { query: 'queries', mutation: 'mutations', subscription: 'subscriptions' } as const;
/**
 * Only `.graphql` files count, which skips the `.generated.ts` modules in the same folders.
 * `folder` and `file` stay with the AST because the layout test compares them with its content.
 */
const documents = folders.flatMap((folder) =>
  readdirSync(join(root, folder))
    .filter((file) => file.endsWith('.graphql'))
    .map((file) => ({ folder, file, ast: parse(readFileSync(join(root, folder, file), 'utf8')) })),
);
/**
 * Joined into one document because a spread resolves only to a fragment defined in the document
 * being validated.
 */
const combined = concatAST(documents.map((d) => d.ast));

/**
 * An unnamed operation gives an empty string, so the layout test would expect a file called
 * `.graphql` and fail.
 */
const definitionName = (d: DefinitionNode) =>
  d.kind === Kind.FRAGMENT_DEFINITION || d.kind === Kind.OPERATION_DEFINITION ? (d.name?.value ?? '') : '';

const namesOf = (kind: 'fragment' | 'query' | 'mutation' | 'subscription') =>
  combined.definitions
    .filter((d) =>
      kind === 'fragment'
        ? d.kind === Kind.FRAGMENT_DEFINITION
        : d.kind === Kind.OPERATION_DEFINITION && d.operation === kind,
    )
    .map(definitionName)
    .sort();

const enumValues = (name: string) => {
  const type = schema.getType(name);
  // Also reached when the schema has no type of that name, because `getType` then returns
  // undefined.
  if (!isEnumType(type)) throw new Error(`${name} is not an enumeration`);
  return type.getValues().map((v) => v.value as string);
};

/**
 * Lists top-level selections in document order as `alias:name`, or the plain name without an
 * alias; `directory: node(...)` becomes `directory:node`. A spread or inline fragment appears as
 * its node kind.
 */
const rootFieldsOf = (doc: DocumentNode, operationName: string) => {
  const op = doc.definitions.find(
    (d) => d.kind === Kind.OPERATION_DEFINITION && d.name?.value === operationName,
  );
  // Handles a failed `find` and narrows `op` to an operation, which the compiler needs before
  // `selectionSet` can be read.
  if (op?.kind !== Kind.OPERATION_DEFINITION) throw new Error(`no operation ${operationName}`);
  return op.selectionSet.selections.map((s) =>
    s.kind === Kind.FIELD ? `${s.alias ? `${s.alias.value}:` : ''}${s.name.value}` : s.kind,
  );
};

describe('daemon API contract', () => {
  it('validates every document against the schema, with spreads across files resolved', () => {
    // The standard rules also reject duplicate names and fragments that no operation uses, so a
    // new fragment needs a query, mutation or subscription that reaches it.
    expect(validate(schema, combined)).toEqual([]);
  });

  it('holds each definition in a file of its own kind and name', () => {
    for (const { folder, file, ast } of documents) {
      expect(ast.definitions).toHaveLength(1);
      const [definition] = ast.definitions;
      const kind =
        definition.kind === Kind.FRAGMENT_DEFINITION
          ? 'fragments'
          : definition.kind === Kind.OPERATION_DEFINITION
            ? FOLDER_OF_OPERATION[definition.operation]
            : 'other';
      // Both facts are compared in one object so that a failure shows the file name. A mutation
      // `PauseServer` must be in `mutations/PauseServer.graphql`.
      expect({ file, kind }).toEqual({ file: `${definitionName(definition)}.graphql`, kind: folder });
    }
  });

  it('names every fragment and query after the view that reads it, once that view exists', () => {
    expect(documentsNotReadByTheirView(namesOf('fragment'), namesOf('query'))).toEqual([]);
  });

  // The counts are pinned, so adding or removing a value in the schema fails here until the number
  // is changed too.
  it.each([
    ['DaemonState', 17],
    ['UserErrorCode', 20],
    ['ConsoleEventKind', 2],
    ['ImporterFieldKind', 3],
  ])('enumeration %s has %i values', (name, count) => {
    expect(enumValues(name)).toHaveLength(count);
  });

  it('names the interface implementations the cache is told about', () => {
    for (const name of ['Node', 'Path']) {
      const type = schema.getType(name);
      if (!isInterfaceType(type)) throw new Error(`${name} is not an interface`);
      const implementations = schema.getImplementations(type).objects.map((o) => o.name).sort();
      // `toEqual` respects order and the schema side is sorted, so the lists in `possibleTypes`
      // must be sorted by name as well.
      expect(possibleTypes.possibleTypes[name as 'Node' | 'Path']).toEqual(implementations);
    }
    // Spelled out because the comparison above would still pass if schema and table changed
    // together.
    expect(possibleTypes.possibleTypes.Node).toEqual([
      'Daemon',
      'DaemonConsole',
      'DaemonDirectory',
      'DaemonFile',
      'DaemonMonitor',
    ]);
  });

  it('generates constant tables named by wire value and typed documents', () => {
    // Both sides are sorted, so only the set of values matters, not the order of declaration.
    expect(Object.values(DaemonState).sort()).toEqual(enumValues('DaemonState').sort());
    expect(Object.values(UserErrorCode).sort()).toEqual(enumValues('UserErrorCode').sort());
    expect([DaemonState.Online, DaemonState.Suspending, UserErrorCode.CannotPauseInThisState]).toEqual([
      'ONLINE',
      'SUSPENDING',
      'CANNOT_PAUSE_IN_THIS_STATE',
    ]);
    expect(ImporterFieldKind.Uncontrolled).toBe('UNCONTROLLED');
    // The alias is part of the expectation, since it is the key under which the result holds the
    // node.
    expect(rootFieldsOf(DaemonDirectoryScreenDocument, 'DaemonDirectoryScreen')).toEqual([
      'daemon',
      'directory:node',
    ]);
    expect(rootFieldsOf(PauseServerDocument, 'PauseServer')).toEqual(['pauseServer']);
    // Fragment documents carry the fragments they spread, so they can be read from the cache alone.
    expect(ConsoleLineFragmentDoc.definitions.map(definitionName).sort()).toEqual(['ConsoleLine', 'ConsoleLineGuide']);
    // Validated alone, unlike the joined sources, so the generated document must itself contain
    // any fragment it spreads.
    expect(validate(schema, ConsoleOutputDocument)).toEqual([]);
  });
});
