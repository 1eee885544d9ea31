/*
 * Pairs a GraphQL fragment on `ServerAddress` with the type of its result, which holds the default
 * password as its one data field.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * `defaultPassword` is nullable, so a reader must handle null before treating it as text.
 */
export type ServerDefaultPasswordSectionFragment = { __typename: 'ServerAddress', defaultPassword: string | null };

export const ServerDefaultPasswordSectionFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ServerDefaultPasswordSection"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"ServerAddress"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"defaultPassword"}}]}}]} as unknown as DocumentNode<ServerDefaultPasswordSectionFragment, unknown>;
