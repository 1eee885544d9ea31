// The web export makes the signed-in app a chunk of its own, fetched on this call.
import type * as SignedIn from './signedIn';

export const loadSignedIn = (): Promise<typeof SignedIn> => import('./signedIn');
