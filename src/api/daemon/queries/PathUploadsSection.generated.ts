/*
 * Queries the daemon's id and current state, without variables.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * The `never` values make the type reject any named variable; an empty object fits.
 */
export type PathUploadsSectionQueryVariables = Types.Exact<{ [key: string]: never; }>;


export type PathUploadsSectionQuery = { __typename: 'Query', daemon: { __typename: 'Daemon', id: string, state: Types.DaemonState } };


/**
 * This is a one-time read under its own operation name; following later state changes takes a
 * subscription to `daemonState` or a refetch.
 */
export const PathUploadsSectionDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"PathUploadsSection"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"daemon"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"state"}}]}}]}}]} as unknown as DocumentNode<PathUploadsSectionQuery, PathUploadsSectionQueryVariables>;
