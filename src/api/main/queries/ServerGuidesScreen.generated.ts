/*
 * Fetches the guides that apply to a server, in a requested locale. Guides hang off the game and
 * not the server, so the query walks from the server through its channel to the game and then to
 * the guide list. The reply is a union because the server is looked up by a generic id, and the
 * typed document ties the two variables to that shape.
 */
import type * as Types from '../../../../contract/main/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * serverId picks the node and locale is used much deeper, as an argument of guides. Both are
 * required, so there is no fallback in the document for a caller without a locale.
 */
export type ServerGuidesScreenQueryVariables = Types.Exact<{
  serverId: Types.Scalars['ID']['input'];
  locale: Types.Scalars['String']['input'];
}>;


/**
 * Once narrowed to 'Server', the path server.channel.game.guides.nodes has no nullable step, so
 * the only null to handle is server itself. The nodes array can still be empty, which needs its
 * own handling in a display.
 */
export type ServerGuidesScreenQuery = { __typename: 'Query', server:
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
    | { __typename: 'Server', id: string, channel: { __typename: 'Channel', id: string, game: { __typename: 'Game', id: string, guides: { __typename: 'GuideConnection', nodes: Array<{ __typename: 'Guide', id: string, url: string, slug: string, title: string, description: string, imageUrl: string, isEssential: boolean }> } } } }
    | { __typename: 'Session' }
    | { __typename: 'Storage' }
    | { __typename: 'User' }
    | { __typename: 'Version' }
   | null };


/**
 * The locale variable is declared on the operation but read inside the GuideList fragment.
 * Fragments cannot declare variables of their own here, so an operation that spreads GuideList has
 * to declare locale too, or it is rejected. GuideList in turn spreads GuideCard for each node,
 * which supplies the fields meant for one guide. The argument also matters for caching: a client
 * that keys fields by their arguments keeps the lists for "en" and "fr" apart under the same game
 * id.
 */
export const ServerGuidesScreenDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"ServerGuidesScreen"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"serverId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"locale"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","alias":{"kind":"Name","value":"server"},"name":{"kind":"Name","value":"node"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"serverId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"InlineFragment","typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Server"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"GuideList"}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"GuideCard"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Guide"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"url"}},{"kind":"Field","name":{"kind":"Name","value":"slug"}},{"kind":"Field","name":{"kind":"Name","value":"title"}},{"kind":"Field","name":{"kind":"Name","value":"description"}},{"kind":"Field","name":{"kind":"Name","value":"imageUrl"}},{"kind":"Field","name":{"kind":"Name","value":"isEssential"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"GuideList"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Server"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"channel"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"game"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"guides"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"locale"},"value":{"kind":"Variable","name":{"kind":"Name","value":"locale"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"nodes"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"GuideCard"}}]}}]}}]}}]}}]}}]} as unknown as DocumentNode<ServerGuidesScreenQuery, ServerGuidesScreenQueryVariables>;
