/*
 * Loads a file by its id together with the daemon's id and state, in one request. The file is
 * looked up through the general `node` field, so the result is a union over the kinds of object an
 * id can name, and callers narrow it by `__typename` before reading file data.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type DaemonFileScreenQueryVariables = Types.Exact<{
  fileId: Types.Scalars['ID']['input'];
}>;


/**
 * Just the `DaemonFile` branch has content; the id of a directory, for example, gives `{
 * __typename: 'DaemonDirectory', id }`. The whole field may also be null, and so may `text` within
 * a file, which differs from an empty string. `size` is a string.
 */
export type DaemonFileScreenQuery = { __typename: 'Query', daemon: { __typename: 'Daemon', id: string, state: Types.DaemonState }, file:
    | { __typename: 'Daemon', id: string }
    | { __typename: 'DaemonConsole', id: string }
    | { __typename: 'DaemonDirectory', id: string }
    | { __typename: 'DaemonFile', name: string, text: string | null, size: string, id: string, viewerCanWrite: boolean, documentation: string | null }
    | { __typename: 'DaemonMonitor', id: string }
   | null };


/**
 * `file` is an alias: the field asked for is `node(id: $fileId)`. The inline fragment limits the
 * content fields to `DaemonFile`, and `FileEditor` adds `viewerCanWrite` and `documentation`. `id`
 * and `text` are selected twice and merged. The daemon's `state` comes from `ConfigWarningBanner`,
 * not from a direct selection.
 */
export const DaemonFileScreenDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"DaemonFileScreen"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"fileId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"daemon"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"ConfigWarningBanner"}}]}},{"kind":"Field","alias":{"kind":"Name","value":"file"},"name":{"kind":"Name","value":"node"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"fileId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"InlineFragment","typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DaemonFile"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"text"}},{"kind":"Field","name":{"kind":"Name","value":"size"}},{"kind":"FragmentSpread","name":{"kind":"Name","value":"FileEditor"}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"ConfigWarningBanner"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Daemon"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"state"}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"FileEditor"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"DaemonFile"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"text"}},{"kind":"Field","name":{"kind":"Name","value":"viewerCanWrite"}},{"kind":"Field","name":{"kind":"Name","value":"documentation"}}]}}]} as unknown as DocumentNode<DaemonFileScreenQuery, DaemonFileScreenQueryVariables>;
