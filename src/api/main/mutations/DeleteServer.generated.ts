/*
 * Holds the parsed mutation that deletes a server, with the types of its variables and its answer;
 * the document carries both types to its callers.
 */
import type * as Types from '../../../../contract/main/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * The document passes this ID on as input: { serverId: $serverId }.
 */
export type DeleteServerMutationVariables = Types.Exact<{
  serverId: Types.Scalars['ID']['input'];
}>;


/**
 * The server may be null, so check it before reading the id. Only the id is selected, which
 * together with the type name is enough to find the object in a normalised cache.
 */
export type DeleteServerMutation = { __typename: 'Mutation', deleteServer: { __typename: 'DeleteServerPayload', userErrors: Array<{ __typename: 'UserError', path: Array<string>, code: Types.UserErrorCode }>, server: { __typename: 'Server', id: string } | null } };


/**
 * The literal is cast through unknown, so the compiler does not notice when its selection and the
 * answer type drift apart.
 */
export const DeleteServerDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"DeleteServer"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"serverId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"deleteServer"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"serverId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"serverId"}}}]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"userErrors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"path"}},{"kind":"Field","name":{"kind":"Name","value":"code"}}]}},{"kind":"Field","name":{"kind":"Name","value":"server"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}}]}}]}}]}}]} as unknown as DocumentNode<DeleteServerMutation, DeleteServerMutationVariables>;
