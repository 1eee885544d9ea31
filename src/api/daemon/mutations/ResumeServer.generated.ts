/*
 * Asks the daemon to resume its server, and reads back user errors together with the daemon's id
 * and state.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type ResumeServerMutationVariables = Types.Exact<{ [key: string]: never; }>;


/**
 * A refusal may arrive in `userErrors` of a resolved mutation, with `daemon` still filled in, so
 * callers must look at the array as well as catch failures.
 */
export type ResumeServerMutation = { __typename: 'Mutation', resumeServer: { __typename: 'ResumeServerPayload', userErrors: Array<{ __typename: 'UserError', path: Array<string> | null, code: Types.UserErrorCode }>, daemon: { __typename: 'Daemon', id: string, state: Types.DaemonState } } };


/**
 * Selecting the daemon's id with its `state` lets a cache keyed by type and id apply the answer to
 * the daemon it already holds.
 */
export const ResumeServerDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"ResumeServer"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"resumeServer"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"userErrors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"path"}},{"kind":"Field","name":{"kind":"Name","value":"code"}}]}},{"kind":"Field","name":{"kind":"Name","value":"daemon"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"state"}}]}}]}}]}}]} as unknown as DocumentNode<ResumeServerMutation, ResumeServerMutationVariables>;
