/*
 * Typed fragment for the input settings of a `DaemonConsole`, with the parsed document ready for
 * use at run time.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * `id` and `__typename` form the cache key, so id `abc` is stored as `DaemonConsole:abc`.
 * `autoPrefix` can be null even when `supportsInput` is true.
 */
export type ConsoleInputFragment = { __typename: 'DaemonConsole', id: string, supportsInput: boolean, autoPrefix: string | null };

export const ConsoleInputFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ConsoleInput"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DaemonConsole"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"supportsInput"}},{"kind":"Field","name":{"kind":"Name","value":"autoPrefix"}}]}}]} as unknown as DocumentNode<ConsoleInputFragment, unknown>;
