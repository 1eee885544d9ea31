/*
 * Subscribes to console events and takes nothing but their dates, so a listener learns when
 * something was printed and not what.
 */
import type * as Types from '../../../../contract/daemon/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type ConsoleBubbleSubscriptionVariables = Types.Exact<{ [key: string]: never; }>;


/**
 * One message can carry several events, or null in place of the list; `date` is a string that must
 * be parsed before comparing times.
 */
export type ConsoleBubbleSubscription = { __typename: 'Subscription', consoleEvents: Array<{ __typename: 'ConsoleEvent', date: string }> | null };


export const ConsoleBubbleDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"subscription","name":{"kind":"Name","value":"ConsoleBubble"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"consoleEvents"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"date"}}]}}]}}]} as unknown as DocumentNode<ConsoleBubbleSubscription, ConsoleBubbleSubscriptionVariables>;
