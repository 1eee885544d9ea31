/*
 * Typed fragment for the guide link of a `ConsoleEvent`, which can be null.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type ConsoleLineGuideFragment = { __typename: 'ConsoleEvent', guideUrl: string | null };

/**
 * The contract test expects the `ConsoleLine` fragment document to carry a definition of this name
 * too, so the selection exists in more than one generated document.
 */
export const ConsoleLineGuideFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ConsoleLineGuide"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"ConsoleEvent"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"guideUrl"}}]}}]} as unknown as DocumentNode<ConsoleLineGuideFragment, unknown>;
