/*
 * Subscribes to the daemon's CPU and memory load, both delivered as percentages in one message.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type DaemonMonitorScreenBodySubscriptionVariables = Types.Exact<{ [key: string]: never; }>;


/**
 * `daemonMonitor` may be null, so check it before reading the numbers; when present, both
 * percentages are set. No monitor id is selected, so a message cannot be matched to a cached
 * monitor by id.
 */
export type DaemonMonitorScreenBodySubscription = { __typename: 'Subscription', daemonMonitor: { __typename: 'DaemonMonitor', cpuPercent: number, ramPercent: number } | null };


export const DaemonMonitorScreenBodyDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"subscription","name":{"kind":"Name","value":"DaemonMonitorScreenBody"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"daemonMonitor"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"cpuPercent"}},{"kind":"Field","name":{"kind":"Name","value":"ramPercent"}}]}}]}}]} as unknown as DocumentNode<DaemonMonitorScreenBodySubscription, DaemonMonitorScreenBodySubscriptionVariables>;
