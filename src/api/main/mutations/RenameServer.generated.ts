/*
 * Gives a server a new hostname and reads back the fields that the change can affect. Both
 * variables go into a single input object, and the typed document links them to the shape of the
 * reply.
 */
import type * as Types from '../../../../contract/main/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * Both keys are declared non-null in the document, so a null or missing one fails GraphQL
 * validation of the variables before the mutation runs.
 */
export type RenameServerMutationVariables = Types.Exact<{
  serverId: Types.Scalars['ID']['input'];
  hostname: Types.Scalars['String']['input'];
}>;


/**
 * server is present in the type whether or not userErrors has entries, so success has to be judged
 * from userErrors. dateRenamable is a string or null and needs a null check before it is parsed as
 * a date.
 */
export type RenameServerMutation = { __typename: 'Mutation', renameServer: { __typename: 'RenameServerPayload', userErrors: Array<{ __typename: 'UserError', path: Array<string>, code: Types.UserErrorCode }>, server: { __typename: 'Server', id: string, hostname: string, dateRenamable: string | null } } };


/**
 * Variables are matched by name and not by position: { serverId: "s1", hostname: "abc" } becomes
 * input: { serverId: "s1", hostname: "abc" }. Renaming a variable means changing its definition,
 * its use in the input object and the variables type together.
 */
export const RenameServerDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"RenameServer"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"serverId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"hostname"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"renameServer"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"serverId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"serverId"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"hostname"},"value":{"kind":"Variable","name":{"kind":"Name","value":"hostname"}}}]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"userErrors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"path"}},{"kind":"Field","name":{"kind":"Name","value":"code"}}]}},{"kind":"Field","name":{"kind":"Name","value":"server"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"hostname"}},{"kind":"Field","name":{"kind":"Name","value":"dateRenamable"}}]}}]}}]}}]} as unknown as DocumentNode<RenameServerMutation, RenameServerMutationVariables>;
