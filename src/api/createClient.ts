// How the app's GraphQL client is put together; `client.ts` builds the one instance from it.
import { ApolloClient, type ApolloLink } from '@apollo/client';

import { createCache } from './cache';

export function createGraphQLClient(link: ApolloLink): ApolloClient {
  return new ApolloClient({
    link,
    cache: createCache(),
    // Deduplication keys on query text and variables only, not on the context: two daemons' identical
    // operations (same document, different linkFragment) in flight at once would share one answer, and a
    // second identical subscription would miss the events sent before it joined.
    queryDeduplication: false,
    devtools: { enabled: process.env.NODE_ENV === 'development' },
  });
}
