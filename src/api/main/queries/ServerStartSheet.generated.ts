/*
 * Describes the query that reads one server's start and boost state, together with the types a
 * client infers from it. A server id goes in, `node` resolves it, and the fields requested by
 * several fragments come back merged into a single `Server` object. That object holds the dates
 * for starting and boosting, the boosting figures and the session, if there is one. Callers see
 * the merged shape and not which fragment asked for a field, so a field may go only when no
 * fragment needs it.
 */
import type * as Types from '../../../../contract/main/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * `Exact` rejects properties other than `serverId`, and the id is required, so the query cannot be
 * typed without a server.
 */
export type ServerStartSheetQueryVariables = Types.Exact<{
  serverId: Types.Scalars['ID']['input'];
}>;


/**
 * Two nulls mean different things here: `server` is null when the lookup yields no object, while
 * `session` is null on a server that was found but has no session. Check the first, narrow on
 * `__typename`, then check `session` before reading `dateExpired`. The dates are typed as plain
 * strings, so they need parsing before any arithmetic or comparison with a clock.
 */
export type ServerStartSheetQuery = { __typename: 'Query', server:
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
    | { __typename: 'Server', id: string, dateStartable: string, dateBoostable: string, boosting: { __typename: 'Boosting', cost: number, progress: number, isSufficient: boolean, isMaxedOut: boolean, duration: number, multiplier: number }, session: { __typename: 'Session', id: string, dateExpired: string } | null }
    | { __typename: 'Session' }
    | { __typename: 'Storage' }
    | { __typename: 'User' }
    | { __typename: 'Version' }
   | null };


/**
 * Four fragments select `boosting`, and GraphQL merges their selections: `cost`, `progress` and
 * `isSufficient` from `BoostingProgressItem`, `duration` from `UseRuntimeLabel`, `isMaxedOut` from
 * `BoostingSponsorItem` and `multiplier` from `BoostingButton`. The operation spreads three
 * fragments directly; `UseRuntimeLabel` and `BoostingButton` come in through two of those, so
 * their definitions must stay in the document or it becomes invalid. `boosting` is selected
 * without an id, so under Apollo's default keys its values are stored inside the server's cache
 * entry.
 */
export const ServerStartSheetDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"ServerStartSheet"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"serverId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","alias":{"kind":"Name","value":"server"},"name":{"kind":"Name","value":"node"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"serverId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"InlineFragment","typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Server"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"ServerStartButton"}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"BoostingProgressItem"}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"BoostingSponsorItem"}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"UseRuntimeLabel"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Server"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"boosting"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"duration"}}]}},{"kind":"Field","name":{"kind":"Name","value":"session"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"dateExpired"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"BoostingButton"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Server"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"boosting"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"multiplier"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ServerStartButton"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Server"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"dateStartable"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"BoostingProgressItem"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Server"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"boosting"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"cost"}},{"kind":"Field","name":{"kind":"Name","value":"progress"}},{"kind":"Field","name":{"kind":"Name","value":"isSufficient"}}]}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"UseRuntimeLabel"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"BoostingSponsorItem"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Server"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"dateBoostable"}},{"kind":"Field","name":{"kind":"Name","value":"boosting"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"isMaxedOut"}}]}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"BoostingButton"}}]}}]} as unknown as DocumentNode<ServerStartSheetQuery, ServerStartSheetQueryVariables>;
