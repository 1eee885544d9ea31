/*
 * Requests a download URL for one backup through a parsed GraphQL mutation. The exported document
 * carries its variable and result types, so a client that accepts typed documents can infer both
 * from that one value.
 */
import type * as Types from '../../../../contract/main/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type DownloadBackupMutationVariables = Types.Exact<{
  backupId: Types.Scalars['ID']['input'];
}>;


/**
 * downloadUrl may be null, so it needs a check before use. userErrors is a plain non-null list,
 * and an empty one means no user error was reported.
 */
export type DownloadBackupMutation = { __typename: 'Mutation', downloadBackup: { __typename: 'DownloadBackupPayload', downloadUrl: string | null, userErrors: Array<{ __typename: 'UserError', path: Array<string>, code: Types.UserErrorCode }> } };


/**
 * Callers pass a flat variable and the document does the nesting: { backupId: "b1" } reaches the
 * field as input: { backupId: "b1" }.
 */
export const DownloadBackupDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"DownloadBackup"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"backupId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"downloadBackup"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"backupId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"backupId"}}}]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"userErrors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"path"}},{"kind":"Field","name":{"kind":"Name","value":"code"}}]}},{"kind":"Field","name":{"kind":"Name","value":"downloadUrl"}}]}}]}}]} as unknown as DocumentNode<DownloadBackupMutation, DownloadBackupMutationVariables>;
