/*
 * Pairs a GraphQL fragment on `ServerAddress` with the type of its result, which holds the default
 * port as its one data field.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * Compare `defaultPort` with null rather than testing its truthiness, since the type also admits
 * 0.
 */
export type ServerDefaultPortSectionFragment = { __typename: 'ServerAddress', defaultPort: number | null };

export const ServerDefaultPortSectionFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ServerDefaultPortSection"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"ServerAddress"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"defaultPort"}}]}}]} as unknown as DocumentNode<ServerDefaultPortSectionFragment, unknown>;
