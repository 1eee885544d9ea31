/*
 * Pairs the parsed form of a fragment on DaemonAddress with the type of the data it selects, so
 * that code reading through the document gets typed fields.
 */
import type * as Types from '../../../../contract/main/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * The token may be null, so readers must handle an address without one.
 */
export type KestmonLinkFragment = { __typename: 'DaemonAddress', ipv4: string, port: number, viewerAccessToken: string | null };

export const KestmonLinkFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"KestmonLink"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DaemonAddress"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"ipv4"}},{"kind":"Field","name":{"kind":"Name","value":"port"}},{"kind":"Field","name":{"kind":"Name","value":"viewerAccessToken"}}]}}]} as unknown as DocumentNode<KestmonLinkFragment, unknown>;
