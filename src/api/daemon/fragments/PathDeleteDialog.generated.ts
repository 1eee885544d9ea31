/*
 * Typed fragment on the interface `Path`, whose result is either a directory or a file, told apart
 * by `__typename`.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type PathDeleteDialog_DaemonDirectory_Fragment = { __typename: 'DaemonDirectory', id: string, name: string };

export type PathDeleteDialog_DaemonFile_Fragment = { __typename: 'DaemonFile', id: string, name: string };

export type PathDeleteDialogFragment =
  | PathDeleteDialog_DaemonDirectory_Fragment
  | PathDeleteDialog_DaemonFile_Fragment
;

/**
 * The type condition names the interface, while stored objects carry a concrete `__typename`. The
 * cache relies on its `possibleTypes` entry for `Path` to know that `DaemonDirectory` and
 * `DaemonFile` match.
 */
export const PathDeleteDialogFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"PathDeleteDialog"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Path"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}}]}}]} as unknown as DocumentNode<PathDeleteDialogFragment, unknown>;
