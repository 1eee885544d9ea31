/*
 * Pairs a GraphQL fragment on `ServerAddress` with the type of its result, which holds the IPv4
 * address as its one data field.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * `ipv4` is nullable, so handle null before connecting or displaying it.
 */
export type ServerIPv4SectionFragment = { __typename: 'ServerAddress', ipv4: string | null };

export const ServerIPv4SectionFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ServerIPv4Section"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"ServerAddress"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"ipv4"}}]}}]} as unknown as DocumentNode<ServerIPv4SectionFragment, unknown>;
