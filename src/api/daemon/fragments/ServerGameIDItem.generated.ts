/*
 * Pairs a GraphQL fragment on `GameID` with the type of its result, a nullable identifier.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type ServerGameIdItemFragment = { __typename: 'GameID', identifier: string | null };

/**
 * The constant and the type spell `GameId`, but the fragment itself is named `ServerGameIDItem`; a
 * spread has to use that name.
 */
export const ServerGameIdItemFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ServerGameIDItem"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"GameID"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"identifier"}}]}}]} as unknown as DocumentNode<ServerGameIdItemFragment, unknown>;
