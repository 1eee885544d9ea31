/*
 * Asks the daemon to stop its server, and reads back user errors together with the daemon's id and
 * state.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type StopServerMutationVariables = Types.Exact<{ [key: string]: never; }>;


/**
 * Read `state` for where the daemon stands after the call rather than assuming it has stopped;
 * `userErrors` holds any refusals, and is an empty array when there are none.
 */
export type StopServerMutation = { __typename: 'Mutation', stopServer: { __typename: 'StopServerPayload', userErrors: Array<{ __typename: 'UserError', path: Array<string> | null, code: Types.UserErrorCode }>, daemon: { __typename: 'Daemon', id: string, state: Types.DaemonState } } };


/**
 * Without the id, a cache keyed by type and id could not match the returned `state` to the daemon
 * it already holds.
 */
export const StopServerDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"StopServer"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"stopServer"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"userErrors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"path"}},{"kind":"Field","name":{"kind":"Name","value":"code"}}]}},{"kind":"Field","name":{"kind":"Name","value":"daemon"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"state"}}]}}]}}]}}]} as unknown as DocumentNode<StopServerMutation, StopServerMutationVariables>;
