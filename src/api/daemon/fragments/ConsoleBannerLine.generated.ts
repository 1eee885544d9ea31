/*
 * Typed fragment for a console line's number and the kind of its event, if it has one.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * `event` is null for a line without an event, so check it before reading `kind`. No `id` is
 * selected: the cache policy keeps both types inside their holder's field.
 */
export type ConsoleBannerLineFragment = { __typename: 'ConsoleLine', number: number, event: { __typename: 'ConsoleEvent', kind: Types.ConsoleEventKind } | null };

export const ConsoleBannerLineFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ConsoleBannerLine"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"ConsoleLine"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"number"}},{"kind":"Field","name":{"kind":"Name","value":"event"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"kind"}}]}}]}}]} as unknown as DocumentNode<ConsoleBannerLineFragment, unknown>;
