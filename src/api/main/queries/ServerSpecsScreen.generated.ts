/*
 * Pairs one GraphQL query with the TypeScript types of its variables and result, so that a client
 * given the document infers both. The caller supplies a server id, the query looks it up through
 * the general `node` field, and the answer comes back under `server` with the boosting cost, the
 * followed recommendation and the recommendations of the channel's game. The types vanish at
 * compile time; the document object is what exists at run time, tied to them by nothing but its
 * closing cast. Selection and types therefore have to change together.
 */
import type * as Types from '../../../../contract/main/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * The id is used in two places, the `node` lookup and the `isFollowedByServer` argument, so the
 * flags in the list refer to the same server that was fetched.
 */
export type ServerSpecsScreenQueryVariables = Types.Exact<{
  serverId: Types.Scalars['ID']['input'];
}>;


/**
 * The query selects fields on `Server` alone, so an object of another type arrives with just its
 * `__typename`. Test `server?.__typename === 'Server'` before reading further, which rules out
 * null as well. An id that belongs to a game, for example, gives `{ __typename: 'Game' }`: not
 * null, yet without any server fields.
 */
export type ServerSpecsScreenQuery = { __typename: 'Query', server:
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
    | { __typename: 'Server', id: string, boosting: { __typename: 'Boosting', cost: number }, followedRecommendation: { __typename: 'Recommendation', id: string, minStorageCapacity: number }, channel: { __typename: 'Channel', id: string, game: { __typename: 'Game', id: string, recommendations: { __typename: 'RecommendationConnection', nodes: Array<{ __typename: 'Recommendation', id: string, minPlayerCount: number, minStorageCapacity: number, isFollowedByServer: boolean }> } } } }
    | { __typename: 'Session' }
    | { __typename: 'Storage' }
    | { __typename: 'User' }
    | { __typename: 'Version' }
   | null };


/**
 * `server` is an alias of `node`, so renaming it changes the key that callers read.
 * `BoostingPerformanceItem` uses `$serverId` without declaring it, as fragments do, so an
 * operation that spreads it, even through `BoostingPerformanceList`, must declare that variable.
 * No `__typename` is selected here: Apollo Client's cache adds it to nested selections, and the
 * result type counts on that. The cast through `unknown` switches off checking, so a field dropped
 * from this literal would still appear in the type.
 */
export const ServerSpecsScreenDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"ServerSpecsScreen"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"serverId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","alias":{"kind":"Name","value":"server"},"name":{"kind":"Name","value":"node"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"serverId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"InlineFragment","typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Server"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"boosting"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"BoostingCostItem"}}]}},{"kind":"Field","name":{"kind":"Name","value":"followedRecommendation"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"BoostingStorageItem"}}]}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"BoostingPerformanceList"}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"BoostingPerformanceItem"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Recommendation"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"minPlayerCount"}},{"kind":"Field","name":{"kind":"Name","value":"minStorageCapacity"}},{"kind":"Field","name":{"kind":"Name","value":"isFollowedByServer"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"serverId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"serverId"}}}]}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"BoostingCostItem"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Boosting"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"cost"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"BoostingStorageItem"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Recommendation"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"minStorageCapacity"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"BoostingPerformanceList"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Server"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"channel"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"game"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"recommendations"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"nodes"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"BoostingPerformanceItem"}}]}}]}}]}}]}}]}}]} as unknown as DocumentNode<ServerSpecsScreenQuery, ServerSpecsScreenQueryVariables>;
