/*
 * Pairs the result type of a fragment on `Daemon` with its parsed document, so that reads through
 * the document are typed.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type ConfigWarningBannerFragment = { __typename: 'Daemon', id: string, state: Types.DaemonState };

/**
 * The cast bypasses checking of the literal against the type, so a changed selection must be
 * changed in both.
 */
export const ConfigWarningBannerFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ConfigWarningBanner"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Daemon"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"state"}}]}}]} as unknown as DocumentNode<ConfigWarningBannerFragment, unknown>;
