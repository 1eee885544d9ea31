/*
 * Describes a mutation that takes no input and deletes the viewer, pairing an already parsed
 * GraphQL document with the types of its variables and its result.
 */
import type * as Types from '../../../../contract/main/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type DeleteViewerMutationVariables = Types.Exact<{ [key: string]: never; }>;


export type DeleteViewerMutation = { __typename: 'Mutation', deleteViewer: { __typename: 'DeleteViewerPayload', userErrors: Array<{ __typename: 'UserError', path: Array<string>, code: Types.UserErrorCode }> } };


/**
 * The cast through unknown stops TypeScript from comparing this tree with the result type, so a
 * field added or dropped here has to be changed there as well.
 */
export const DeleteViewerDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"DeleteViewer"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"deleteViewer"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"userErrors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"path"}},{"kind":"Field","name":{"kind":"Name","value":"code"}}]}}]}}]}}]} as unknown as DocumentNode<DeleteViewerMutation, DeleteViewerMutationVariables>;
