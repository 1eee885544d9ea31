/*
 * Describes the data read from a path in order to offer it for download: a GraphQL fragment
 * document and the type of its result, a union of a directory shape and a file shape told apart by
 * `__typename`.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * `downloadUrl` may be null and must be checked before use. `downloadSize` arrives as a string, so
 * convert it before doing arithmetic with it.
 */
export type PathDownloadDialog_DaemonDirectory_Fragment = { __typename: 'DaemonDirectory', id: string, name: string, downloadUrl: string | null, downloadSize: string };

export type PathDownloadDialog_DaemonFile_Fragment = { __typename: 'DaemonFile', id: string, name: string, downloadUrl: string | null, downloadSize: string };

export type PathDownloadDialogFragment =
  | PathDownloadDialog_DaemonDirectory_Fragment
  | PathDownloadDialog_DaemonFile_Fragment
;

export const PathDownloadDialogFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"PathDownloadDialog"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Path"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"downloadUrl"}},{"kind":"Field","name":{"kind":"Name","value":"downloadSize"}}]}}]} as unknown as DocumentNode<PathDownloadDialogFragment, unknown>;
