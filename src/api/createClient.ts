// How the app's GraphQL client is put together; `client.ts` builds the one instance from it.
import { ApolloClient, type ApolloLink } from '@apollo/client';

import { createCache } from './cache';

export function createGraphQLClient(link: ApolloLink): ApolloClient {
  return new ApolloClient({
    link,
    cache: createCache(),
    // Identical main API operations in flight share one request; daemon operations opt out through
    // `daemonContext`, since merging keys on document and variables alone, not on the daemon.
    queryDeduplication: true,
    devtools: { enabled: process.env.NODE_ENV === 'development' },
  });
}
