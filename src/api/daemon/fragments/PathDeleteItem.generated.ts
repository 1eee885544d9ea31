/*
 * Typed fragment on `Path` that selects `id` itself and takes the rest from the `PathDeleteDialog`
 * fragment it spreads.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * `name` comes from the spread; `id` is selected in both fragments and merges into one field.
 */
export type PathDeleteItem_DaemonDirectory_Fragment = { __typename: 'DaemonDirectory', id: string, name: string };

export type PathDeleteItem_DaemonFile_Fragment = { __typename: 'DaemonFile', id: string, name: string };

export type PathDeleteItemFragment =
  | PathDeleteItem_DaemonDirectory_Fragment
  | PathDeleteItem_DaemonFile_Fragment
;

/**
 * Holds a copy of the `PathDeleteDialog` definition so that the spread resolves without another
 * document. Having two definitions, it needs an explicit `fragmentName` when passed to Apollo's
 * fragment reads.
 */
export const PathDeleteItemFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"PathDeleteItem"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Path"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"PathDeleteDialog"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"PathDeleteDialog"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Path"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}}]}}]} as unknown as DocumentNode<PathDeleteItemFragment, unknown>;
