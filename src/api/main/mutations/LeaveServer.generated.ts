/*
 * Ends a membership through a parsed GraphQL mutation and reads back the id of the membership
 * concerned. The document is the only runtime value here; the types exist for checking callers and
 * vanish when the code is built.
 */
import type * as Types from '../../../../contract/main/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * The key is the id of the membership, not of the server, so a caller holding only a server id
 * must first look up the membership.
 */
export type LeaveServerMutationVariables = Types.Exact<{
  membershipId: Types.Scalars['ID']['input'];
}>;


/**
 * membership can be null while the payload around it cannot, so read userErrors first and guard
 * membership.id. The id is what lets a normalizing client cache find the matching entry.
 */
export type LeaveServerMutation = { __typename: 'Mutation', leaveServer: { __typename: 'LeaveServerPayload', userErrors: Array<{ __typename: 'UserError', path: Array<string>, code: Types.UserErrorCode }>, membership: { __typename: 'Membership', id: string } | null } };


export const LeaveServerDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"LeaveServer"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"membershipId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"leaveServer"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"membershipId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"membershipId"}}}]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"userErrors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"path"}},{"kind":"Field","name":{"kind":"Name","value":"code"}}]}},{"kind":"Field","name":{"kind":"Name","value":"membership"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}}]}}]}}]}}]} as unknown as DocumentNode<LeaveServerMutation, LeaveServerMutationVariables>;
