/*
 * Holds the mutation that deactivates a backup in already parsed form, together with the types of
 * its variables and its answer. The document's type parameters tie the three together, so a caller
 * passing the document gets both types checked.
 */
import type * as Types from '../../../../contract/main/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * Callers pass the ID flat; the document itself wraps it as input: { backupId: $backupId }.
 */
export type DeactivateBackupMutationVariables = Types.Exact<{
  backupId: Types.Scalars['ID']['input'];
}>;


/**
 * The backup comes back with its id and changed flags, which lets a normalised cache update the
 * stored object without another request. It is typed as non-null, even beside user errors.
 */
export type DeactivateBackupMutation = { __typename: 'Mutation', deactivateBackup: { __typename: 'DeactivateBackupPayload', userErrors: Array<{ __typename: 'UserError', path: Array<string>, code: Types.UserErrorCode }>, previouslyActiveBackup: { __typename: 'Backup', id: string, isActive: boolean, viewerCanActivate: boolean, viewerCanDeactivate: boolean } } };


/**
 * The cast bypasses type checking of this literal, so selection and answer type must change
 * together.
 */
export const DeactivateBackupDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"DeactivateBackup"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"backupId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"deactivateBackup"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"backupId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"backupId"}}}]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"userErrors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"path"}},{"kind":"Field","name":{"kind":"Name","value":"code"}}]}},{"kind":"Field","name":{"kind":"Name","value":"previouslyActiveBackup"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"isActive"}},{"kind":"Field","name":{"kind":"Name","value":"viewerCanActivate"}},{"kind":"Field","name":{"kind":"Name","value":"viewerCanDeactivate"}}]}}]}}]}}]} as unknown as DocumentNode<DeactivateBackupMutation, DeactivateBackupMutationVariables>;
