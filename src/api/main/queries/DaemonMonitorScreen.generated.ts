/*
 * Loads a server's current session and the address and token of its daemon, starting from a server
 * id. The lookup is generic, so the reply is typed as a union in which only the Server member
 * holds data. A caller narrows to that member, then steps through two nullable levels to the
 * address.
 */
import type * as Types from '../../../../contract/main/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type DaemonMonitorScreenQueryVariables = Types.Exact<{
  serverId: Types.Scalars['ID']['input'];
}>;


/**
 * Here id is selected inside the Server condition, so the other members carry nothing but
 * __typename, and reading server.id before narrowing is a type error. The document itself does not
 * select __typename, so the tag is there at run time only if the client adds it to the selections
 * before sending.
 */
export type DaemonMonitorScreenQuery = { __typename: 'Query', server:
    | { __typename: 'Backup' }
    | { __typename: 'Boost' }
    | { __typename: 'Channel' }
    | { __typename: 'Game' }
    | { __typename: 'Guide' }
    | { __typename: 'Invitation' }
    | { __typename: 'Membership' }
    | { __typename: 'Platform' }
    | { __typename: 'Recommendation' }
    | { __typename: 'Region' }
    | { __typename: 'Server', id: string, session: { __typename: 'Session', id: string, daemonAddress: { __typename: 'DaemonAddress', ipv4: string, port: number, viewerAccessToken: string | null } | null } | null }
    | { __typename: 'Session' }
    | { __typename: 'Storage' }
    | { __typename: 'User' }
    | { __typename: 'Version' }
   | null };


/**
 * With serverId "s1" the request amounts to server: node(id: "s1"). If that id belongs to another
 * type, the inline fragment does not match and no server fields come back, without this counting
 * as a GraphQL error.
 */
export const DaemonMonitorScreenDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"DaemonMonitorScreen"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"serverId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","alias":{"kind":"Name","value":"server"},"name":{"kind":"Name","value":"node"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"serverId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"InlineFragment","typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Server"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"session"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"daemonAddress"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"KestmonLink"}}]}}]}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"KestmonLink"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DaemonAddress"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"ipv4"}},{"kind":"Field","name":{"kind":"Name","value":"port"}},{"kind":"Field","name":{"kind":"Name","value":"viewerAccessToken"}}]}}]} as unknown as DocumentNode<DaemonMonitorScreenQuery, DaemonMonitorScreenQueryVariables>;
