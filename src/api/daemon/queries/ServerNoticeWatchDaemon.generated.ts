/*
 * Queries the daemon's id and current state, without variables.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type ServerNoticeWatchDaemonQueryVariables = Types.Exact<{ [key: string]: never; }>;


/**
 * `daemon` is non-null here, so a daemon that cannot be read shows up as a failed query and not as
 * a null field.
 */
export type ServerNoticeWatchDaemonQuery = { __typename: 'Query', daemon: { __typename: 'Daemon', id: string, state: Types.DaemonState } };


/**
 * `state` is selected with the id, so a cache keyed by type and id can share it with other queries
 * of the same daemon.
 */
export const ServerNoticeWatchDaemonDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"ServerNoticeWatchDaemon"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"daemon"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"state"}}]}}]}}]} as unknown as DocumentNode<ServerNoticeWatchDaemonQuery, ServerNoticeWatchDaemonQueryVariables>;
