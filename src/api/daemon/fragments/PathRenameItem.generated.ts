/*
 * Pairs a GraphQL fragment on `Path` with its result type, a union of a directory shape and a file
 * shape that both hold an id and a name.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type PathRenameItem_DaemonDirectory_Fragment = { __typename: 'DaemonDirectory', id: string, name: string };

export type PathRenameItem_DaemonFile_Fragment = { __typename: 'DaemonFile', id: string, name: string };

export type PathRenameItemFragment =
  | PathRenameItem_DaemonDirectory_Fragment
  | PathRenameItem_DaemonFile_Fragment
;

/**
 * `name` is not selected directly: it comes from the nested `PathRenameDialog` fragment, whose
 * definition travels in the same document because a spread without its definition cannot be
 * executed. `id` is selected in both places and merged into one field.
 */
export const PathRenameItemFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"PathRenameItem"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Path"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"PathRenameDialog"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"PathRenameDialog"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Path"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}}]}}]} as unknown as DocumentNode<PathRenameItemFragment, unknown>;
