/*
 * Holds the GraphQL documents below this folder, the schema they are written against and the
 * modules generated from them to one another. Schema and documents are read and parsed once while
 * the module loads, so a syntax error stops the run before any test starts, and the tests then
 * share the resulting lists without changing them. The first group checks conventions of the
 * documents, the second the shape of the schema, and the third loads the generated module of each
 * document file and compares its exports with both.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import {
  buildSchema,
  concatAST,
  getNamedType,
  getNullableType,
  isEnumType,
  isInterfaceType,
  isListType,
  isNonNullType,
  isObjectType,
  Kind,
  parse,
  print,
  validate,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
} from 'graphql';

import { documentsNotReadByTheirView } from '../../test/documentRules';
import * as generated from './generated';
import possibleTypes from './possibleTypes';
import { MAIN_SCHEMA_PATH } from '../../../contract/schemas';

const root = __dirname;
/**
 * buildSchema also validates the definitions, so an inconsistent schema throws here instead of
 * failing a single test.
 */
const schema = buildSchema(readFileSync(MAIN_SCHEMA_PATH, 'utf8'));

/**
 * The recursive listing gives paths relative to root, such as mutations/DeleteServer.graphql.
 * Sorting keeps the order of definitions and of failure messages independent of the file system.
 */
const documentFiles = (readdirSync(root, { recursive: true }) as string[])
  .filter((file) => file.endsWith('.graphql'))
  .sort();
/**
 * The folder is the first path segment: mutations/DeleteServer.graphql gives "mutations". A file
 * lying directly in root gives its own name, which matches no expected folder and is reported as
 * misplaced.
 */
const parsedFiles = documentFiles.map((file) => ({
  file,
  folder: relative(root, join(root, file)).split(sep)[0],
  document: parse(readFileSync(join(root, file), 'utf8')),
}));
/**
 * Joined into one document because a fragment may be spread in another file than its own;
 * validated file by file, such spreads would count as unknown fragments. Joining also lets
 * validation find names used twice across files.
 */
const documents: DocumentNode = concatAST(parsedFiles.map(({ document }) => document));

const fragments = documents.definitions.filter(
  (definition): definition is FragmentDefinitionNode => definition.kind === Kind.FRAGMENT_DEFINITION,
);
const operations = documents.definitions.filter(
  (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
);
/**
 * Subscriptions cannot be asked for here; a test below requires that there are none.
 */
const operationsOf = (kind: 'query' | 'mutation') => operations.filter((operation) => operation.operation === kind);

/**
 * An anonymous operation yields an empty name, which a test below rules out.
 */
const nameOf = (definition: OperationDefinitionNode | FragmentDefinitionNode) => definition.name?.value ?? '';

/**
 * Counts only fields written directly in the operation; fields that a root-level fragment spread
 * would bring in are left out.
 */
const rootFieldsOf = (operation: OperationDefinitionNode) =>
  operation.selectionSet.selections.filter((selection): selection is FieldNode => selection.kind === Kind.FIELD);

/**
 * Kept in alphabetical order because it is compared with sorted lists; a new type must be inserted
 * at its sorted place.
 */
const expectedNodeTypes = [
  'Backup',
  'Boost',
  'Channel',
  'Game',
  'Guide',
  'Invitation',
  'Membership',
  'Platform',
  'Recommendation',
  'Region',
  'Server',
  'Session',
  'Storage',
  'User',
  'Version',
];

/**
 * Lower-casing comes first, since only the first letter of each word is raised again:
 * USER_STARTED_A_SESSION_TOO_RECENTLY becomes UserStartedASessionTooRecently.
 */
const pascalCase = (wireValue: string) =>
  wireValue
    .toLowerCase()
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join('');

describe('main API documents', () => {
  it('all validate together against the schema, with no unused fragment or variable', () => {
    // A fragment counts as used when an operation in any of the files reaches it. Comparing
    // messages with an empty list prints the texts of the violations on failure.
    expect(validate(schema, documents).map((error) => error.message)).toEqual([]);
  });

  it('name every fragment and query after the view that reads it, once that view exists', () => {
    // Mutation names are not passed, so this naming rule binds fragments and queries only.
    expect(documentsNotReadByTheirView(fragments.map(nameOf), operationsOf('query').map(nameOf))).toEqual([]);
  });

  it('define no subscription and no anonymous operation', () => {
    expect(operations.filter((operation) => operation.operation === 'subscription' || !operation.name)).toEqual([]);
  });

  it('keep fragments, queries and mutations in their own folders', () => {
    // The expected folder follows from the kind of definition: "query" becomes "querie" and then
    // "queries", while "mutation" has no final y and becomes "mutations". Other definitions, such
    // as a type, expect "unknown" and so are reported.
    const misplaced = parsedFiles.flatMap(({ file, folder, document }) =>
      document.definitions
        .map((definition) =>
          definition.kind === Kind.FRAGMENT_DEFINITION ? 'fragments' : definition.kind === Kind.OPERATION_DEFINITION ? `${definition.operation.replace(/y$/, 'ie')}s` : 'unknown',
        )
        .filter((expectedFolder) => expectedFolder !== folder)
        .map((expectedFolder) => `${file} belongs in ${expectedFolder}`),
    );
    expect(misplaced).toEqual([]);
  });

  it('begin every mutation answer with userErrors { path code }', () => {
    // Looks at the first root field of each mutation. Its first selection must be userErrors
    // itself, since an alias would put the errors under another key of the answer. Fields are
    // compared in order, so "code,path" fails as well, and a fragment spread inside shows up as
    // "?".
    const offenders = operationsOf('mutation').filter((mutation) => {
      const [rootField] = rootFieldsOf(mutation);
      const [first] = rootField.selectionSet?.selections ?? [];
      if (first?.kind !== Kind.FIELD || first.name.value !== 'userErrors' || first.alias) return true;
      const fields = (first.selectionSet?.selections ?? []).map((selection) => (selection.kind === Kind.FIELD ? selection.name.value : '?'));
      return fields.join() !== 'path,code';
    });
    expect(offenders.map((mutation) => mutation.name?.value)).toEqual([]);
  });

  it('pass every mutation argument as one input object, except deleteViewer', () => {
    // Joining the names checks number and name at once: a sole input gives "input", a second
    // argument gives something like "input,id", and no argument gives the empty text that only
    // deleteViewer may have.
    const offenders = operationsOf('mutation').filter((mutation) => {
      const [rootField] = rootFieldsOf(mutation);
      const argumentNames = (rootField.arguments ?? []).map((argument) => argument.name.value).join();
      return argumentNames !== (rootField.name.value === 'deleteViewer' ? '' : 'input');
    });
    expect(offenders.map((mutation) => mutation.name?.value)).toEqual([]);
  });

  it('reach every mutation root field of the schema', () => {
    // The set merges operations that call the same root field. Fields missing from the schema
    // already fail validation, so a difference here usually means a schema mutation that no
    // document calls.
    const used = new Set(operationsOf('mutation').map((mutation) => rootFieldsOf(mutation)[0].name.value));
    const rootFields = Object.keys(schema.getMutationType()?.getFields() ?? {});
    expect([...used].sort()).toEqual(rootFields.sort());
  });

  it('alias every node lookup after its id variable', () => {
    // For a variable $serverId the lookup must be aliased "server". Aliases also keep several node
    // lookups in one query from colliding on the same answer key.
    const lookups = operationsOf('query').flatMap((query) =>
      rootFieldsOf(query)
        .filter((field) => field.name.value === 'node')
        .map((field) => {
          const argument = field.arguments?.find((candidate) => candidate.name.value === 'id');
          // An id given as a literal leaves this empty, which no alias can equal, so such a lookup
          // fails the test.
          const variable = argument?.value.kind === Kind.VARIABLE ? argument.value.name.value : '';
          return [field.alias?.value, variable.replace(/Id$/, '')];
        }),
    );
    // Without this check the loop below would pass on an empty list.
    expect(lookups.length).toBeGreaterThan(0);
    lookups.forEach(([alias, expectedAlias]) => expect(alias).toBe(expectedAlias));
  });
});

describe('main API schema', () => {
  // Leaves out the introspection types, whose names start with two underscores. Built-in scalars
  // stay in, but the tests below select by kind or by name suffix.
  const types = Object.values(schema.getTypeMap()).filter((type) => !type.name.startsWith('__'));

  it('has exactly the fifteen Node implementers, also in the generated possible types', () => {
    const node = schema.getType('Node');
    if (!isInterfaceType(node)) throw new Error('Node is not an interface');
    expect(schema.getPossibleTypes(node).map((type) => type.name).sort()).toEqual(expectedNodeTypes);
    // With id as the interface's only field, a node lookup needs a fragment on a concrete type to
    // read anything else.
    expect(Object.keys(node.getFields())).toEqual(['id']);
    // The generated table is a file of its own, so this notices when it lags behind the schema. It
    // is copied first because sort would reorder the imported array in place.
    expect([...possibleTypes.possibleTypes.Node].sort()).toEqual(expectedNodeTypes);
  });

  it('has 34 user error codes', () => {
    const code = schema.getType('UserErrorCode');
    if (!isEnumType(code)) throw new Error('UserErrorCode is not an enumeration');
    // Adding or removing a code in the schema means changing this number too.
    expect(code.getValues()).toHaveLength(34);
    expect(code.getValue('MISSING_CONSOLE_PERMISSION')).toBeUndefined();
  });

  it('shapes every list as a connection of nodes and totalCount only', () => {
    const connections = types.filter((type) => type.name.endsWith('Connection'));
    expect(connections.map((type) => type.name).sort()).toEqual(
      ['Backup', 'Boost', 'Channel', 'Game', 'Guide', 'Invitation', 'Membership', 'Platform', 'Recommendation', 'Region', 'Server', 'Version'].map(
        (name) => `${name}Connection`,
      ),
    );
    connections.forEach((connection) => {
      if (!isObjectType(connection)) throw new Error(`${connection.name} is not an object type`);
      // Whatever remains in rest is a field beyond the two allowed, such as paging information.
      const { nodes, totalCount, ...rest } = connection.getFields();
      expect(Object.keys(rest)).toEqual([]);
      expect(String(totalCount.type)).toBe('Int!');
      // ServerConnection must hold nodes of type [Server!]!: neither the list nor an entry may be
      // null.
      expect(String(nodes.type)).toBe(`[${connection.name.replace(/Connection$/, '')}!]!`);
    });
    // Apart from connections, only mutation answers hold plain lists (user errors and their paths).
    const plainLists = types.flatMap((type) =>
      isObjectType(type) && !type.name.endsWith('Connection')
        ? Object.values(type.getFields())
            .filter((field) => isListType(getNullableType(field.type)))
            .map((field) => `${type.name}.${field.name}`)
        : [],
    );
    // DeleteServerPayload.userErrors and UserError.path pass the pattern; a list field on any
    // other object type is reported by its full name.
    expect(plainLists.filter((name) => !/^(\w+Payload\.userErrors|UserError\.path)$/.test(name))).toEqual([]);
  });

  it('types every date field as a DateTime', () => {
    // Fields are found by the prefix "date". getNamedType strips list and non-null wrappers, so
    // DateTime and DateTime! both count.
    const dateFields = types.flatMap((type) =>
      isObjectType(type)
        ? Object.values(type.getFields())
            .filter((field) => field.name.startsWith('date'))
            .map((field) => [`${type.name}.${field.name}`, getNamedType(field.type).name])
        : [],
    );
    // Guards the loop below against passing because no field matched.
    expect(dateFields.length).toBeGreaterThan(0);
    dateFields.forEach(([, typeName]) => expect(typeName).toBe('DateTime'));
  });

  it('answers every mutation with a non-null payload that carries userErrors', () => {
    Object.values(schema.getMutationType()?.getFields() ?? {}).forEach((field) => {
      expect(isNonNullType(field.type)).toBe(true);
      const payload = getNamedType(field.type);
      if (!isObjectType(payload)) throw new Error(`${field.name} does not return an object`);
      // A payload without userErrors turns into the text "undefined" here and fails the
      // comparison.
      expect(String(payload.getFields().userErrors?.type)).toBe('[UserError!]!');
    });
    // getType gives undefined for a name the schema lacks, so this also proves that the three
    // payloads exist.
    ['UpdateMembershipPayload', 'ActivateBackupPayload', 'DeactivateBackupPayload'].forEach((name) =>
      expect(isObjectType(schema.getType(name))).toBe(true),
    );
  });
});

// The modules are loaded while the tests are being collected, so a document file without its
// generated module stops the whole file. All exports land in one object, where a later module
// would replace an equal name from an earlier one.
describe('generated main API modules', () => {
  // Each document file has a module of its own beside it; together they export every document.
  const exports: Record<string, unknown> = Object.assign(
    {},
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the modules are named by the files found
    ...documentFiles.map((file) => require(join(root, file.replace(/\.graphql$/, '.generated.ts'))) as object),
  );
  // The cast checks nothing; an unknown name gives undefined, and reading its definitions throws.
  const documentOf = (name: string) => exports[name] as DocumentNode;

  it('exports a typed document per operation and fragment, from the module of its file', () => {
    // DeleteServer must be exported as DeleteServerDocument, and the fragment ServerCard as
    // ServerCardFragmentDoc.
    const missing = [
      ...operations.map((operation) => `${nameOf(operation)}Document`),
      ...fragments.map((fragment) => `${nameOf(fragment)}FragmentDoc`),
    ].filter((name) => (exports[name] as DocumentNode | undefined)?.kind !== Kind.DOCUMENT);
    expect(missing).toEqual([]);
    // The operation is expected as the first definition, ahead of the fragments it spreads.
    const [operation] = documentOf('ServerListScreenDocument').definitions;
    expect(operation.kind === Kind.OPERATION_DEFINITION && operation.name?.value).toBe('ServerListScreen');
    const [fragment] = documentOf('ServerCardFragmentDoc').definitions;
    expect(fragment.kind === Kind.FRAGMENT_DEFINITION && fragment.name.value).toBe('ServerCard');
  });

  it('carries every fragment a document spreads inside that document', () => {
    // Each document is validated alone this time, so a spread whose fragment is not included is an
    // error. The failure text is cut from the printed operation: "mutation DeleteServer($serverId:
    // ID!) {" becomes "mutation DeleteServer".
    const incomplete = operations
      .map((operation) => exports[`${nameOf(operation)}Document`] as DocumentNode)
      .filter((document) => validate(schema, document).length > 0)
      .map((document) => print(document.definitions[0]).split('(')[0].split(' {')[0]);
    expect(incomplete).toEqual([]);
  });

  it('turns every schema enumeration into a table of Pascal-case constants', () => {
    // These two literals pin the naming without going through pascalCase, which builds the
    // expected tables below.
    expect(generated.ExternalServerState.Running).toBe('RUNNING');
    expect(generated.UserErrorCode.UserStartedASessionTooRecently).toBe('USER_STARTED_A_SESSION_TOO_RECENTLY');
    const enums = Object.values(schema.getTypeMap()).filter((type) => isEnumType(type) && !type.name.startsWith('__'));
    expect(enums.map((type) => type.name).sort()).toEqual(['AddressType', 'ExternalServerState', 'InvitationState', 'UserErrorCode']);
    enums.forEach((type) => {
      // Only narrows the type for the compiler; the filter above has already dropped everything
      // else.
      if (!isEnumType(type)) return;
      const table = Object.fromEntries(type.getValues().map((value) => [pascalCase(value.name), value.name]));
      // RUNNING must appear as Running: 'RUNNING'. Equality works both ways, so a missing constant
      // fails as much as a surplus one.
      expect((generated as unknown as Record<string, unknown>)[type.name]).toEqual(table);
    });
  });
});
