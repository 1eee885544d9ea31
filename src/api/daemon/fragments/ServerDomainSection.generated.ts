/*
 * Pairs a GraphQL fragment on `ServerAddress` with the type of its result, which holds the domain
 * as its one data field.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * `domain` is nullable, so handle null before building an address from it.
 */
export type ServerDomainSectionFragment = { __typename: 'ServerAddress', domain: string | null };

export const ServerDomainSectionFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ServerDomainSection"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"ServerAddress"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"domain"}}]}}]} as unknown as DocumentNode<ServerDomainSectionFragment, unknown>;
