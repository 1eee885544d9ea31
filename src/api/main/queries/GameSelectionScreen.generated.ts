/*
 * Fetches the list of games with the name and square image URL of each one. It takes no variables,
 * and the result type shows the fragment's fields merged straight into each node.
 */
import type * as Types from '../../../../contract/main/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type GameSelectionScreenQueryVariables = Types.Exact<{ [key: string]: never; }>;


export type GameSelectionScreenQuery = { __typename: 'Query', games: { __typename: 'GameConnection', nodes: Array<{ __typename: 'Game', id: string, name: string, squareUrl: string }> } };


/**
 * The id is requested both on the node and inside GameSquare; GraphQL merges the two into one
 * field, so the fragment stays complete by itself. No paging arguments are passed to games, so how
 * many nodes return is left to the API.
 */
export const GameSelectionScreenDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"GameSelectionScreen"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"games"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"nodes"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"GameSquare"}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"GameSquare"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Game"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"squareUrl"}}]}}]} as unknown as DocumentNode<GameSelectionScreenQuery, GameSelectionScreenQueryVariables>;
