/*
 * Gathers in one request what a server creation form needs for a chosen game: its cover, a
 * suggested server name, and the regions and platforms on offer. The game is found by a generic id
 * lookup, so callers narrow a union before using it. Most of the selection is built from nested
 * fragments, which the result type shows flattened into a single Game member.
 */
import type * as Types from '../../../../contract/main/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * The one input is a game id; no server exists in this query, and the suggested name comes from
 * the game itself.
 */
export type ServerCreationScreenQueryVariables = Types.Exact<{
  gameId: Types.Scalars['ID']['input'];
}>;


/**
 * Only the Game member has data, so check for null and then for __typename 'Game'. Within it
 * nothing is nullable, but either nodes array may be empty, so code that preselects the first
 * region or platform must allow for there being none.
 */
export type ServerCreationScreenQuery = { __typename: 'Query', game:
    | { __typename: 'Backup' }
    | { __typename: 'Boost' }
    | { __typename: 'Channel' }
    | { __typename: 'Game', id: string, coverUrl: string, slug: string, serverNameRecommendation: string, regions: { __typename: 'RegionConnection', nodes: Array<{ __typename: 'Region', id: string, slug: string }> }, platforms: { __typename: 'PlatformConnection', nodes: Array<{ __typename: 'Platform', id: string, slug: string, name: string }> } }
    | { __typename: 'Guide' }
    | { __typename: 'Invitation' }
    | { __typename: 'Membership' }
    | { __typename: 'Platform' }
    | { __typename: 'Recommendation' }
    | { __typename: 'Region' }
    | { __typename: 'Server' }
    | { __typename: 'Session' }
    | { __typename: 'Storage' }
    | { __typename: 'User' }
    | { __typename: 'Version' }
   | null };


/**
 * Two selections meet on the aliased node field: an inline fragment adds coverUrl, and
 * ServerCreationForm is spread beside it, not inside it. That works because the fragment has its
 * own Game condition, so it too is skipped for other types. ServerCreationForm pulls in
 * RegionSelectorChip for regions and PlatformChips for platforms, and PlatformChips pulls in
 * PlatformChip. Definitions may stand in any order, but each one must be present and used:
 * removing a spread while leaving its definition behind fails GraphQL validation.
 */
export const ServerCreationScreenDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"ServerCreationScreen"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"gameId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","alias":{"kind":"Name","value":"game"},"name":{"kind":"Name","value":"node"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"gameId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"InlineFragment","typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Game"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"coverUrl"}}]}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"ServerCreationForm"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RegionSelectorChip"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Region"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"slug"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"PlatformChip"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Platform"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"slug"}},{"kind":"Field","name":{"kind":"Name","value":"name"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"PlatformChips"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Game"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"platforms"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"nodes"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"PlatformChip"}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ServerCreationForm"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Game"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"slug"}},{"kind":"Field","name":{"kind":"Name","value":"serverNameRecommendation"}},{"kind":"Field","name":{"kind":"Name","value":"regions"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"nodes"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"RegionSelectorChip"}}]}}]}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"PlatformChips"}}]}}]} as unknown as DocumentNode<ServerCreationScreenQuery, ServerCreationScreenQueryVariables>;
