import {
  type ASTVisitor,
  type DocumentNode,
  type FragmentDefinitionNode,
  GraphQLError,
  Kind,
  parse,
  type SelectionSetNode,
  type ValidationContext,
  type ValidationRule,
} from 'graphql';

/** Bounds on one GraphQL document, shared by the main API and the daemons. */
export interface QueryLimits {
  /** Deepest selection an operation may have. */
  maxDepth: number;
  /** Most aliases one document may use. */
  maxAliases: number;
  /** Most fields the answer of one operation may hold, counted once per response key and level. */
  maxCost: number;
  /** Most lexical tokens of a document; longer ones are refused before they are validated. */
  maxTokens: number;
}

/** Refuses operations whose selections nest deeper than `maxDepth` fields, counting through fragments. */
export function depthLimitRule(maxDepth: number) {
  return (context: ValidationContext): ASTVisitor => {
    // A fragment's depth does not depend on where it is spread; remembering it keeps documents that
    // spread fragments many times over from taking exponential time.
    const fragmentDepths = new Map<string, number>();
    const depthOf = (set: SelectionSetNode, visiting: Set<string>): number => {
      let deepest = 0;
      for (const selection of set.selections) {
        let depth = 0;
        if (selection.kind === Kind.FIELD) {
          depth = selection.selectionSet ? 1 + depthOf(selection.selectionSet, visiting) : 1;
        } else if (selection.kind === Kind.INLINE_FRAGMENT) {
          depth = depthOf(selection.selectionSet, visiting);
        } else {
          const name = selection.name.value;
          const fragment: FragmentDefinitionNode | null | undefined = context.getFragment(name);
          // Fragment cycles are reported by the standard rules.
          const known = fragmentDepths.get(name);
          if (known !== undefined) {
            depth = known;
          } else if (fragment && !visiting.has(name)) {
            visiting.add(name);
            depth = depthOf(fragment.selectionSet, visiting);
            visiting.delete(name);
            fragmentDepths.set(name, depth);
          }
        }
        deepest = Math.max(deepest, depth);
      }
      return deepest;
    };
    return {
      OperationDefinition(node) {
        const depth = depthOf(node.selectionSet, new Set());
        if (depth > maxDepth) {
          context.reportError(
            new GraphQLError(`The operation nests ${depth} levels deep; at most ${maxDepth} are allowed.`, {
              nodes: [node],
            }),
          );
        }
      },
    };
  };
}

/** Refuses documents that use more than `maxAliases` aliases. */
export function aliasLimitRule(maxAliases: number) {
  return (context: ValidationContext): ASTVisitor => {
    let count = 0;
    return {
      Field(node) {
        if (node.alias) count++;
      },
      Document: {
        leave() {
          if (count > maxAliases) {
            context.reportError(new GraphQLError(`The document uses ${count} aliases; at most ${maxAliases} are allowed.`));
          }
        },
      },
    };
  };
}

/**
 * Refuses operations whose answer would hold more than `maxCost` fields. Fields are merged by response
 * key per level and each fragment counts once per merged selection, as execution collects them; a
 * document larger than the limit stops the count early.
 */
export function costLimitRule(maxCost: number) {
  return (context: ValidationContext): ASTVisitor => ({
    OperationDefinition(node) {
      let cost = 0;
      const count = (sets: readonly SelectionSetNode[]) => {
        const fields = new Map<string, SelectionSetNode[]>();
        const visited = new Set<string>();
        const collect = (set: SelectionSetNode) => {
          for (const selection of set.selections) {
            if (selection.kind === Kind.FIELD) {
              const key = selection.alias?.value ?? selection.name.value;
              let nested = fields.get(key);
              if (!nested) fields.set(key, (nested = []));
              if (selection.selectionSet) nested.push(selection.selectionSet);
            } else if (selection.kind === Kind.INLINE_FRAGMENT) {
              collect(selection.selectionSet);
            } else if (!visited.has(selection.name.value)) {
              visited.add(selection.name.value);
              const fragment = context.getFragment(selection.name.value);
              if (fragment) collect(fragment.selectionSet);
            }
          }
        };
        sets.forEach(collect);
        cost += fields.size;
        for (const nested of fields.values()) {
          if (cost > maxCost) return;
          if (nested.length > 0) count(nested);
        }
      };
      count([node.selectionSet]);
      if (cost > maxCost) {
        context.reportError(
          new GraphQLError(`The operation asks for more than ${maxCost} fields.`, { nodes: [node] }),
        );
      }
    },
  });
}

/** The validation rules that bound a document's work, next to the standard ones. */
export const limitRules = (limits: QueryLimits): ValidationRule[] => [
  depthLimitRule(limits.maxDepth),
  aliasLimitRule(limits.maxAliases),
  costLimitRule(limits.maxCost),
];

/** Parses a document, refusing one with more than `maxTokens` tokens with a syntax error. */
export const parseLimited = (source: string, limits: QueryLimits): DocumentNode =>
  parse(source, { maxTokens: limits.maxTokens });
