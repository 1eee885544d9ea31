/*
 * Subscribes to the daemon's state without variables.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type DaemonSessionWatchSubscriptionVariables = Types.Exact<{ [key: string]: never; }>;


/**
 * Messages hold the state alone; whoever subscribes must remember which session or daemon the
 * subscription was opened for.
 */
export type DaemonSessionWatchSubscription = { __typename: 'Subscription', daemonState: Types.DaemonState };


export const DaemonSessionWatchDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"subscription","name":{"kind":"Name","value":"DaemonSessionWatch"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"daemonState"}}]}}]} as unknown as DocumentNode<DaemonSessionWatchSubscription, DaemonSessionWatchSubscriptionVariables>;
