/*
 * Sends one console command to the daemon through the `enterCommand` mutation and reads back the
 * daemon's id and state. The document ties the variables type to the result type for typed client
 * calls.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type EnterCommandMutationVariables = Types.Exact<{
  command: Types.Scalars['String']['input'];
}>;


/**
 * No `userErrors` are selected here, unlike in the pause, resume and stop mutations. A refused
 * command therefore shows up as a failure of the operation, from which `daemonRefusalsOf` extracts
 * the codes.
 */
export type EnterCommandMutation = { __typename: 'Mutation', enterCommand: { __typename: 'EnterCommandPayload', daemon: { __typename: 'Daemon', id: string, state: Types.DaemonState } } };


/**
 * `command` is declared non-null, so the operation is invalid without it.
 */
export const EnterCommandDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"EnterCommand"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"command"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"enterCommand"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"command"},"value":{"kind":"Variable","name":{"kind":"Name","value":"command"}}}]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"daemon"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"state"}}]}}]}}]}}]} as unknown as DocumentNode<EnterCommandMutation, EnterCommandMutationVariables>;
