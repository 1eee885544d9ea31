/*
 * Loads what is needed to reach a server's daemon, along with the viewer's storage permission on
 * that server. The server is fetched by a generic lookup by id, so the result is a union of node
 * types that callers must narrow before reading server fields. From there the data runs through
 * the session to the daemon address.
 */
import type * as Types from '../../../../contract/main/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type DaemonConfigScreenQueryVariables = Types.Exact<{
  serverId: Types.Scalars['ID']['input'];
}>;


/**
 * The id is selected outside the Server condition, so each member of the union has it; the
 * remaining fields exist only once __typename is checked to be 'Server'. After that,
 * viewerMembership, session, daemonAddress and viewerAccessToken can each be null independently,
 * so a session may exist without an address, and an address without a token.
 */
export type DaemonConfigScreenQuery = { __typename: 'Query', server:
    | { __typename: 'Backup', id: string }
    | { __typename: 'Boost', id: string }
    | { __typename: 'Channel', id: string }
    | { __typename: 'Game', id: string }
    | { __typename: 'Guide', id: string }
    | { __typename: 'Invitation', id: string }
    | { __typename: 'Membership', id: string }
    | { __typename: 'Platform', id: string }
    | { __typename: 'Recommendation', id: string }
    | { __typename: 'Region', id: string }
    | { __typename: 'Server', id: string, viewerMembership: { __typename: 'Membership', id: string, grantsStoragePermission: boolean } | null, session: { __typename: 'Session', id: string, daemonAddress: { __typename: 'DaemonAddress', ipv4: string, port: number, viewerAccessToken: string | null } | null } | null }
    | { __typename: 'Session', id: string }
    | { __typename: 'Storage', id: string }
    | { __typename: 'User', id: string }
    | { __typename: 'Version', id: string }
   | null };


/**
 * The key server is an alias for the schema field node, which is why the result type has no node
 * key. The address fields come from the KestmonLink fragment, whose definition has to travel in
 * this same document, since a spread without a definition makes the whole query invalid.
 */
export const DaemonConfigScreenDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"DaemonConfigScreen"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"serverId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","alias":{"kind":"Name","value":"server"},"name":{"kind":"Name","value":"node"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"serverId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"InlineFragment","typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Server"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"viewerMembership"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"grantsStoragePermission"}}]}},{"kind":"Field","name":{"kind":"Name","value":"session"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"daemonAddress"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"KestmonLink"}}]}}]}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"KestmonLink"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DaemonAddress"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"ipv4"}},{"kind":"Field","name":{"kind":"Name","value":"port"}},{"kind":"Field","name":{"kind":"Name","value":"viewerAccessToken"}}]}}]} as unknown as DocumentNode<DaemonConfigScreenQuery, DaemonConfigScreenQueryVariables>;
