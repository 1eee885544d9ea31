/*
 * Asks the daemon to pause its server, and reads back user errors together with the daemon's id
 * and state.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type PauseServerMutationVariables = Types.Exact<{ [key: string]: never; }>;


/**
 * `daemon` is non-null even beside user errors, so its presence does not prove success; an empty
 * `userErrors` array is what to check.
 */
export type PauseServerMutation = { __typename: 'Mutation', pauseServer: { __typename: 'PauseServerPayload', userErrors: Array<{ __typename: 'UserError', path: Array<string> | null, code: Types.UserErrorCode }>, daemon: { __typename: 'Daemon', id: string, state: Types.DaemonState } } };


/**
 * The id is selected next to `state` so that a cache keyed by type and id can update the daemon
 * that other queries read.
 */
export const PauseServerDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"PauseServer"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"pauseServer"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"userErrors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"path"}},{"kind":"Field","name":{"kind":"Name","value":"code"}}]}},{"kind":"Field","name":{"kind":"Name","value":"daemon"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"state"}}]}}]}}]}}]} as unknown as DocumentNode<PauseServerMutation, PauseServerMutationVariables>;
