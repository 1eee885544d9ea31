/*
 * Holds the parsed mutation that declines an invitation, with the types of its variables and its
 * answer; the document carries both types to its callers.
 */
import type * as Types from '../../../../contract/main/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * One flat ID, which the document places inside the input object.
 */
export type DeclineInvitationMutationVariables = Types.Exact<{
  invitationId: Types.Scalars['ID']['input'];
}>;


/**
 * The answer carries user errors and nothing else. Nothing in it identifies the invitation, so a
 * normalised cache cannot update a shown invitation from it alone.
 */
export type DeclineInvitationMutation = { __typename: 'Mutation', declineInvitation: { __typename: 'DeclineInvitationPayload', userErrors: Array<{ __typename: 'UserError', path: Array<string>, code: Types.UserErrorCode }> } };


/**
 * userErrors stands first with path before code, as the contract test demands of every mutation.
 */
export const DeclineInvitationDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"DeclineInvitation"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"invitationId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"declineInvitation"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"invitationId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"invitationId"}}}]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"userErrors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"path"}},{"kind":"Field","name":{"kind":"Name","value":"code"}}]}}]}}]}}]} as unknown as DocumentNode<DeclineInvitationMutation, DeclineInvitationMutationVariables>;
