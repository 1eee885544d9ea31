/*
 * Reads a snapshot of a server's state, its hostname and its running session, including when that
 * session expires and where its daemon can be reached. It is a plain query and not a subscription,
 * so one execution gives one reply and later changes need a refetch or another source. Callers
 * narrow the looked-up node to a server, then handle a session that may be absent.
 */
import type * as Types from '../../../../contract/main/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type ServerNoticeWatchQueryVariables = Types.Exact<{
  serverId: Types.Scalars['ID']['input'];
}>;


/**
 * externalState and hostname are there for a server even when session is null, so state can be
 * shown without a session. Inside a session, dateExpired is a non-null string that must be parsed
 * before comparing times, while daemonAddress and then viewerAccessToken each need a further null
 * check.
 */
export type ServerNoticeWatchQuery = { __typename: 'Query', server:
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
    | { __typename: 'Server', id: string, hostname: string, externalState: Types.ExternalServerState, session: { __typename: 'Session', id: string, dateExpired: string, daemonAddress: { __typename: 'DaemonAddress', ipv4: string, port: number, viewerAccessToken: string | null } | null } | null }
    | { __typename: 'Session' }
    | { __typename: 'Storage' }
    | { __typename: 'User' }
    | { __typename: 'Version' }
   | null };


/**
 * The operation and one of its fragments are both named ServerNoticeWatch. This is legal, since
 * GraphQL keeps operation names and fragment names apart, but a search or rename must tell them
 * apart: the spread refers to the fragment. That fragment holds nearly all the selection and
 * spreads KestmonLink for the address, so a field added to it also has to be added to the Server
 * member above.
 */
export const ServerNoticeWatchDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"ServerNoticeWatch"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"serverId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","alias":{"kind":"Name","value":"server"},"name":{"kind":"Name","value":"node"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"serverId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"InlineFragment","typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Server"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"ServerNoticeWatch"}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"KestmonLink"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DaemonAddress"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"ipv4"}},{"kind":"Field","name":{"kind":"Name","value":"port"}},{"kind":"Field","name":{"kind":"Name","value":"viewerAccessToken"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ServerNoticeWatch"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Server"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"hostname"}},{"kind":"Field","name":{"kind":"Name","value":"externalState"}},{"kind":"Field","name":{"kind":"Name","value":"session"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"dateExpired"}},{"kind":"Field","name":{"kind":"Name","value":"daemonAddress"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"KestmonLink"}}]}}]}}]}}]} as unknown as DocumentNode<ServerNoticeWatchQuery, ServerNoticeWatchQueryVariables>;
