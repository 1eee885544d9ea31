import type { ApolloClient, OperationVariables } from '@apollo/client';

/**
 * Fetches a query again by name and variables after a mutation's answer, whether or not a screen shows it; the
 * result lands in the cache, so every screen that does show it follows. A failure is only logged: the screens
 * report their own query errors.
 */
export function refetchQuery<TData, TVariables extends OperationVariables>(
  client: ApolloClient,
  options: ApolloClient.QueryOptions<TData, TVariables>,
): void {
  client.query({ ...options, fetchPolicy: 'network-only' }).catch((failure: unknown) => {
    console.warn('Refetch failed:', failure);
  });
}
