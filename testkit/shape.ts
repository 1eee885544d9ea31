/*
 * Walks a GraphQL operation's selections and its answer side by side, looking up each field's type
 * in the schema. Selection sets and values are checked by two functions that call each other: one
 * goes through the fields and fragments of an object, the other unwraps a field's type until it
 * reaches a leaf or another object. Both append to one shared list of problems and carry a path
 * for the messages, so a walk goes on past a mismatch and can report several at once. An empty
 * list means nothing was found.
 */
import {
  type DocumentNode,
  type FragmentDefinitionNode,
  getNamedType,
  type GraphQLCompositeType,
  type GraphQLOutputType,
  type GraphQLSchema,
  isAbstractType,
  isCompositeType,
  isEnumType,
  isListType,
  isNonNullType,
  isObjectType,
  isScalarType,
  Kind,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

/**
 * Checks an answer against the operation that asked for it: every selected field is present under its
 * response key, nullability and list shapes follow the schema, scalars and enums carry values of their kind,
 * points in time are ISO 8601 texts, and type conditions apply by `__typename`. Returns the problems found.
 */
export function shapeProblems(schema: GraphQLSchema, document: DocumentNode, data: unknown): string[] {
  const problems: string[] = [];
  // Collected before the walk, because a spread may name a fragment defined later in the document.
  const fragments = new Map<string, FragmentDefinitionNode>();
  let operation: OperationDefinitionNode | undefined;
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
    if (definition.kind === Kind.OPERATION_DEFINITION) operation = definition;
  }
  if (!operation) return ['no operation'];
  const root = operation.operation === 'mutation' ? schema.getMutationType() : schema.getQueryType();
  if (!root) return ['no root type'];

  // A condition holds when absent, when equal to the type name, or when it names an interface or
  // union that the concrete object type belongs to.
  const applies = (condition: string | undefined, typename: string) => {
    if (!condition || condition === typename) return true;
    const type = schema.getType(condition);
    const concrete = schema.getType(typename);
    return !!type && isAbstractType(type) && isObjectType(concrete) && schema.isSubType(type, concrete);
  };

  function checkSelection(set: SelectionSetNode, type: GraphQLCompositeType, value: Record<string, unknown>, at: string) {
    // Without a `__typename` in the answer the declared type stands in, so for an interface or
    // union a fragment on a concrete type is then skipped.
    const typename = typeof value.__typename === 'string' ? value.__typename : type.name;
    for (const selection of set.selections) {
      if (selection.kind === Kind.FIELD) {
        // Answers are keyed by alias: for `first: name` the key is `first`, while the schema
        // lookup below uses `name`.
        const key = selection.alias?.value ?? selection.name.value;
        if (!(key in value)) {
          problems.push(`${at}.${key} is missing`);
          continue;
        }
        if (selection.name.value === '__typename') {
          if (!applies(type.name, String(value[key]))) problems.push(`${at}.__typename ${String(value[key])} is not a ${type.name}`);
          continue;
        }
        const concrete = schema.getType(typename);
        const owner = isObjectType(concrete) ? concrete : type;
        // A union has no `getFields`, so a field selected on one resolves only through the
        // concrete type.
        const field = 'getFields' in owner ? owner.getFields()[selection.name.value] : undefined;
        if (!field) {
          problems.push(`${at}.${key} is not a field of ${owner.name}`);
          continue;
        }
        checkValue(field.type, value[key], selection.selectionSet, `${at}.${key}`);
      } else {
        const fragment = selection.kind === Kind.INLINE_FRAGMENT ? selection : fragments.get(selection.name.value);
        if (!fragment) {
          problems.push(`${at}: unknown fragment`);
          continue;
        }
        const condition = fragment.typeCondition?.name.value;
        if (applies(condition, typename)) {
          const narrowed = condition ? (schema.getType(condition) as GraphQLCompositeType) : type;
          // Fragment fields lie flat in the same object, so value and path stay unchanged.
          checkSelection(fragment.selectionSet, narrowed, value, at);
        }
      }
    }
  }

  function checkValue(type: GraphQLOutputType, value: unknown, set: SelectionSetNode | undefined, at: string) {
    // Non-null comes off first, so the null check below sees only nullable types. For `[ID!]!` and
    // `["a", null]`, the list passes and the item at `[1]` is reported.
    if (isNonNullType(type)) {
      if (value === null || value === undefined) problems.push(`${at} is null but must not be`);
      else checkValue(type.ofType, value, set, at);
      return;
    }
    if (value === null) return;
    if (isListType(type)) {
      if (!Array.isArray(value)) problems.push(`${at} is not a list`);
      else value.forEach((item, index) => checkValue(type.ofType, item, set, `${at}[${index}]`));
      return;
    }
    const named = getNamedType(type);
    if (isCompositeType(named)) {
      if (typeof value !== 'object' || Array.isArray(value) || !set) problems.push(`${at} is not an object`);
      else checkSelection(set, named, value as Record<string, unknown>, at);
    } else if (isEnumType(named)) {
      if (!named.getValues().some((entry) => entry.value === value)) problems.push(`${at} is no ${named.name}`);
    } else if (isScalarType(named)) {
      const ok: Record<string, (v: unknown) => boolean> = {
        Int: (v) => Number.isInteger(v),
        Float: (v) => typeof v === 'number' && Number.isFinite(v),
        String: (v) => typeof v === 'string',
        ID: (v) => typeof v === 'string' && v.length > 0,
        Boolean: (v) => typeof v === 'boolean',
        DateTime: (v) => typeof v === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/.test(v),
      };
      // A scalar without an entry in the table passes unchecked.
      if (ok[named.name] && !ok[named.name](value)) problems.push(`${at} = ${JSON.stringify(value)} is no ${named.name}`);
    }
  }

  if (typeof data !== 'object' || data === null) return ['no data'];
  checkSelection(operation.selectionSet, root, data as Record<string, unknown>, operation.name?.value ?? 'data');
  return problems;
}
