/*
 * Subscribes to the daemon's state without variables.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type ConsoleInputStateSubscriptionVariables = Types.Exact<{ [key: string]: never; }>;


/**
 * `daemonState` is the bare enum value, not a `Daemon` object with an id, so a cache cannot merge
 * it into a stored daemon by itself.
 */
export type ConsoleInputStateSubscription = { __typename: 'Subscription', daemonState: Types.DaemonState };


export const ConsoleInputStateDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"subscription","name":{"kind":"Name","value":"ConsoleInputState"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"daemonState"}}]}}]} as unknown as DocumentNode<ConsoleInputStateSubscription, ConsoleInputStateSubscriptionVariables>;
