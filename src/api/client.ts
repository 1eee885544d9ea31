// The one GraphQL client of the process, with its routing link and cache. Both live until the process
// ends; sign-out empties the cache with `client.clearStore()`.
import type { Client as DaemonClient } from 'graphql-ws';

import { API_URL } from '../config';
import { getIdToken } from '../platform/identity';
import { createGraphQLClient } from './createClient';
import { createRouterLink } from './transport';

/** The daemon WebSocket clients by `viewerAccessToken`. Entries stay for the whole process. */
export const daemonClients = new Map<string, DaemonClient>();

export const routerLink = createRouterLink({ apiUrl: API_URL, getIdToken: () => getIdToken(), daemonClients });

export const client = createGraphQLClient(routerLink);
