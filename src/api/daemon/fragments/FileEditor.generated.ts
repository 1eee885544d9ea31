/*
 * Typed fragment for a `DaemonFile`: its text, its documentation and whether the viewer may write
 * it.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * `text` and `documentation` are nullable, and null is distinct from an empty string, so a
 * truthiness test would confuse an empty file with absent text. The cache key is `DaemonFile:`
 * followed by `id`.
 */
export type FileEditorFragment = { __typename: 'DaemonFile', id: string, text: string | null, viewerCanWrite: boolean, documentation: string | null };

export const FileEditorFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"FileEditor"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DaemonFile"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"text"}},{"kind":"Field","name":{"kind":"Name","value":"viewerCanWrite"}},{"kind":"Field","name":{"kind":"Name","value":"documentation"}}]}}]} as unknown as DocumentNode<FileEditorFragment, unknown>;
