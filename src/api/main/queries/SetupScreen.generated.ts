/*
 * Supplies the typed query for the current viewer's id and last rename date, which takes no input
 * and gets its fields through one fragment.
 */
import type * as Types from '../../../../contract/main/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * The `never` index signature makes the compiler refuse any variable, so callers pass none or an
 * empty object.
 */
export type SetupScreenQueryVariables = Types.Exact<{ [key: string]: never; }>;


/**
 * `viewer` is not nullable, but `dateLastRenamed` is, so handle null before treating it as a date.
 */
export type SetupScreenQuery = { __typename: 'Query', viewer: { __typename: 'User', id: string, dateLastRenamed: string | null } };


export const SetupScreenDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"SetupScreen"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"viewer"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"ViewerContext"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ViewerContext"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"User"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"dateLastRenamed"}}]}}]} as unknown as DocumentNode<SetupScreenQuery, SetupScreenQueryVariables>;
