// The one GraphQL client of the process, with its routing link and cache. Both live until the process
// ends; sign-out empties the cache with `client.clearStore()`.
import { ApolloClient } from '@apollo/client';
import type { Client as DaemonClient } from 'graphql-ws';

import { API_URL } from '../app/config';
import { getIdToken } from '../platform/identity';
import { createCache } from './cache';
import { createRouterLink } from './transport';

/** The daemon WebSocket clients by `viewerAccessToken`. Entries stay for the whole process. */
export const daemonClients = new Map<string, DaemonClient>();

export const routerLink = createRouterLink({ apiUrl: API_URL, getIdToken: () => getIdToken(), daemonClients });

export const client = new ApolloClient({
  link: routerLink,
  cache: createCache(),
  devtools: { enabled: process.env.NODE_ENV === 'development' },
});
