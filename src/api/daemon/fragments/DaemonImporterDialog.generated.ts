/*
 * Typed fragment for the name and optional URL of an `ImporterField`.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * `url` may be null while `name` is always present. Without an `id` there is no cache key; the
 * value lives in the field of the object that holds it.
 */
export type DaemonImporterDialogFragment = { __typename: 'ImporterField', url: string | null, name: string };

export const DaemonImporterDialogFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"DaemonImporterDialog"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"ImporterField"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"url"}},{"kind":"Field","name":{"kind":"Name","value":"name"}}]}}]} as unknown as DocumentNode<DaemonImporterDialogFragment, unknown>;
