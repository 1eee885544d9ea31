/*
 * Lists the regions that are alternatives to a server's present one, marking for each whether the
 * server uses it. The query goes from the server to its region and from there to that region's
 * alternatives, so the choices depend on where the server is now. Since the lookup by id is
 * generic, callers first narrow the union to a server.
 */
import type * as Types from '../../../../contract/main/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type ServerRelocateScreenQueryVariables = Types.Exact<{
  serverId: Types.Scalars['ID']['input'];
}>;


/**
 * A server has a non-null region here, and the list sits beneath it at region.alternatives.nodes.
 * The current region is selected by id only; slug and isUsedByServer exist on the alternatives, so
 * server.region.slug does not type-check.
 */
export type ServerRelocateScreenQuery = { __typename: 'Query', server:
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
    | { __typename: 'Server', id: string, region: { __typename: 'Region', id: string, alternatives: { __typename: 'RegionConnection', nodes: Array<{ __typename: 'Region', id: string, slug: string, isUsedByServer: boolean }> } } }
    | { __typename: 'Session' }
    | { __typename: 'Storage' }
    | { __typename: 'User' }
    | { __typename: 'Version' }
   | null };


/**
 * One variable is used in two places: with serverId "s1", it selects node(id: "s1") and is passed
 * again as isUsedByServer(serverId: "s1") on each alternative. The second use is inside the
 * RegionItem fragment, so any operation spreading that fragment must declare a variable with
 * exactly this name. RegionItem also spreads ServerRelocateDialog, whose id and slug it already
 * selects; the duplicates merge, and each fragment still states its full needs if the other
 * changes.
 */
export const ServerRelocateScreenDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"ServerRelocateScreen"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"serverId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","alias":{"kind":"Name","value":"server"},"name":{"kind":"Name","value":"node"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"serverId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"InlineFragment","typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Server"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"region"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"alternatives"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"nodes"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"RegionItem"}}]}}]}}]}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ServerRelocateDialog"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Region"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"slug"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"RegionItem"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Region"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"slug"}},{"kind":"Field","name":{"kind":"Name","value":"isUsedByServer"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"serverId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"serverId"}}}]},{"kind":"FragmentSpread","name":{"kind":"Name","value":"ServerRelocateDialog"}}]}}]} as unknown as DocumentNode<ServerRelocateScreenQuery, ServerRelocateScreenQueryVariables>;
