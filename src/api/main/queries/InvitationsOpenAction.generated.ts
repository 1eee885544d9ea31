/*
 * Counts the invitations the viewer has received that are still pending, without fetching the
 * invitations themselves.
 */
import type * as Types from '../../../../contract/main/types.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type InvitationsOpenActionQueryVariables = Types.Exact<{ [key: string]: never; }>;


export type InvitationsOpenActionQuery = { __typename: 'Query', viewer: { __typename: 'User', id: string, receivedInvitations: { __typename: 'InvitationConnection', totalCount: number } } };


/**
 * The PENDING filter is fixed in the document and not a variable, so callers cannot widen the
 * count. The result key does not show the filter: with three pending and two in other states,
 * receivedInvitations.totalCount is 3, not 5.
 */
export const InvitationsOpenActionDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"InvitationsOpenAction"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"viewer"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"receivedInvitations"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"states"},"value":{"kind":"ListValue","values":[{"kind":"EnumValue","value":"PENDING"}]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"totalCount"}}]}}]}}]}}]} as unknown as DocumentNode<InvitationsOpenActionQuery, InvitationsOpenActionQueryVariables>;
