/*
 * Changes the viewer's username and returns the renamed user in the same round trip. The variables
 * type feeds the document, and the result type describes what comes back under the payload field.
 */
import type * as Types from '../../../../contract/main/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type RenameMeMutationVariables = Types.Exact<{
  username: Types.Scalars['String']['input'];
}>;


/**
 * The operation is called RenameMe but its data sits under renameViewer, the schema field, so
 * results are read as data.renameViewer.viewer. Here viewer is not nullable, even beside a filled
 * userErrors, so its presence is no sign of success; dateRenamable may be null.
 */
export type RenameMeMutation = { __typename: 'Mutation', renameViewer: { __typename: 'RenameViewerPayload', userErrors: Array<{ __typename: 'UserError', path: Array<string>, code: Types.UserErrorCode }>, viewer: { __typename: 'User', id: string, username: string, dateRenamable: string | null } } };


/**
 * Selecting id together with username and dateRenamable lets a client cache that normalizes by id
 * update the stored user without a second query.
 */
export const RenameMeDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"RenameMe"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"username"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"renameViewer"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"username"},"value":{"kind":"Variable","name":{"kind":"Name","value":"username"}}}]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"userErrors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"path"}},{"kind":"Field","name":{"kind":"Name","value":"code"}}]}},{"kind":"Field","name":{"kind":"Name","value":"viewer"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"username"}},{"kind":"Field","name":{"kind":"Name","value":"dateRenamable"}}]}}]}}]}}]} as unknown as DocumentNode<RenameMeMutation, RenameMeMutationVariables>;
