// The web export makes the signed-in app a chunk of its own, fetched on this call.
import type { SignedInModule } from './signedInContext';

export const loadSignedIn = (): Promise<SignedInModule> => import('./signedIn');
