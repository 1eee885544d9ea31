/*
 * Ties one request to one user, lazily: the `authorization` header is read when the context is
 * built, but the token is checked only when a resolver first calls `viewer()`. A request that
 * never asks for its viewer can therefore run without a token.
 */
import { GraphQLError } from 'graphql';

import type { Services } from '../services';
import type { UserRow } from '../store/rows';

export interface Context {
  services: Services;
  /** The signed-in account's user; throws an authentication error when the request has no valid token. */
  viewer(): UserRow;
}

const SCHEME = 'FirebaseToken ';

function unauthenticated(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'UNAUTHENTICATED' } });
}

/** Builds each request's context from its `authorization` header. */
export function createContextFactory(services: Services) {
  return ({ request }: { request: Request }): Context => {
    const header = request.headers.get('authorization') ?? '';
    let viewer: UserRow | undefined;
    return {
      services,
      viewer() {
        if (viewer) return viewer;
        // A header that holds only the scheme counts as missing, not as an invalid token.
        if (!header.startsWith(SCHEME) || header.length === SCHEME.length) {
          throw unauthenticated('Authentication required.');
        }
        const claims = services.tokens.verifyIdToken(header.slice(SCHEME.length).trim());
        if (!claims || services.store.identity.isRevoked(claims.uid, claims.authTime * 1000)) {
          throw unauthenticated('The identity token is invalid or expired.');
        }
        // Remembered only after success, so later calls skip verification while a failed one is
        // checked again.
        viewer = services.store.users.ensure(claims.uid, claims.email, services.clock.now());
        return viewer;
      },
    };
  };
}
