/*
 * Subscribes to the daemon's state without variables.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type DaemonControlItemSubscriptionVariables = Types.Exact<{ [key: string]: never; }>;


/**
 * The state is a non-null enum value directly under the root, so there is no daemon id in the
 * message to tell which daemon it belongs to.
 */
export type DaemonControlItemSubscription = { __typename: 'Subscription', daemonState: Types.DaemonState };


export const DaemonControlItemDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"subscription","name":{"kind":"Name","value":"DaemonControlItem"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"daemonState"}}]}}]} as unknown as DocumentNode<DaemonControlItemSubscription, DaemonControlItemSubscriptionVariables>;
