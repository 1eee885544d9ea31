/*
 * Reads the GraphQL files under `ROOT` and builds, for each named operation, a self-contained
 * document and its printed text. `loadAppOperations` parses three folders, indexes the fragments
 * by name, then follows each operation's spreads to gather the ones it needs. `withTypenames` runs
 * last, on the assembled document, so it reaches the fragments too.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  type DefinitionNode,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  Kind,
  type OperationDefinitionNode,
  parse,
  print,
  type SelectionSetNode,
  visit,
} from 'graphql';

/** The app's main API documents, as the app sends them: each operation with its fragments and `__typename`. */

const ROOT = join(__dirname, '..', 'src', 'api', 'main');

export interface AppOperation {
  name: string;
  kind: 'query' | 'mutation';
  document: DocumentNode;
  text: string;
}

function definitionsIn(dir: string): DefinitionNode[] {
  return readdirSync(join(ROOT, dir))
    .filter((file) => file.endsWith('.graphql'))
    .flatMap((file) => parse(readFileSync(join(ROOT, dir, file), 'utf8')).definitions);
}

const TYPENAME: FieldNode = { kind: Kind.FIELD, name: { kind: Kind.NAME, value: '__typename' } };

/** Adds `__typename` to every selection below the operation's root, as the app's cache does. */
export function withTypenames(document: DocumentNode): DocumentNode {
  return visit(document, {
    SelectionSet(node: SelectionSetNode, _key, parent) {
      // The operation's root set stays as written, though `visit` still descends into it. A
      // fragment's top set has a fragment definition as its parent, so it does get the field.
      if (parent && !Array.isArray(parent) && (parent as { kind?: string }).kind === Kind.OPERATION_DEFINITION) {
        return undefined;
      }
      // An aliased `__typename` does not count, since its value comes back under another key.
      const has = node.selections.some((s) => s.kind === Kind.FIELD && s.name.value === '__typename' && !s.alias);
      return has ? undefined : { ...node, selections: [...node.selections, TYPENAME] };
    },
  });
}

function spreadsIn(node: OperationDefinitionNode | FragmentDefinitionNode): string[] {
  const names: string[] = [];
  visit(node, {
    FragmentSpread(spread) {
      names.push(spread.name.value);
    },
  });
  return names;
}

export function loadAppOperations(): Map<string, AppOperation> {
  const definitions = [...definitionsIn('fragments'), ...definitionsIn('queries'), ...definitionsIn('mutations')];
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  const operations = new Map<string, AppOperation>();
  for (const definition of definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION || !definition.name) continue;
    const used = new Set<string>();
    const pending = spreadsIn(definition);
    // Fragments can spread further fragments, so the names form a worklist. If the operation
    // spreads A and B, and A spreads B, then B is popped first, then A, which pushes B again;
    // `used` skips that second B and also ends a cycle.
    while (pending.length > 0) {
      const name = pending.pop() as string;
      if (used.has(name)) continue;
      const fragment = fragments.get(name);
      if (!fragment) throw new Error(`Fragment ${name} is not defined.`);
      used.add(name);
      pending.push(...spreadsIn(fragment));
    }
    const document = withTypenames({
      kind: Kind.DOCUMENT,
      definitions: [definition, ...[...used].map((name) => fragments.get(name) as FragmentDefinitionNode)],
    });
    const kind = definition.operation === 'mutation' ? 'mutation' : 'query';
    // A later operation of the same name replaces the earlier one.
    operations.set(definition.name.value, { name: definition.name.value, kind, document, text: print(document) });
  }
  return operations;
}
