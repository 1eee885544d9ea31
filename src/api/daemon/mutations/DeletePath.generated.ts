/*
 * Sends the `deletePath` mutation for one path id and types its answer. The document carries both
 * the variables type and the result type, so a typed client call is checked for what it passes and
 * what it reads.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type DeletePathMutationVariables = Types.Exact<{
  pathId: Types.Scalars['ID']['input'];
}>;


/**
 * Refusals can come back as data in `userErrors`, so a mutation that resolves has not necessarily
 * deleted the path: check that the array is empty.
 */
export type DeletePathMutation = { __typename: 'Mutation', deletePath: { __typename: 'DeletePathPayload', userErrors: Array<{ __typename: 'UserError', path: Array<string> | null, code: Types.UserErrorCode }> } };


/**
 * The flat variable is wrapped into the `input` argument: `{ pathId: 'a' }` reaches the field as
 * `input: { pathId: 'a' }`.
 */
export const DeletePathDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"DeletePath"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"pathId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"deletePath"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"pathId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"pathId"}}}]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"userErrors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"path"}},{"kind":"Field","name":{"kind":"Name","value":"code"}}]}}]}}]}}]} as unknown as DocumentNode<DeletePathMutation, DeletePathMutationVariables>;
