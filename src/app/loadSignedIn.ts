// Phones get one bundle: the signed-in app is part of it and "loads" at once.
import * as signedIn from './signedIn';
import type { SignedInModule } from './signedInContext';

export const loadSignedIn = (): Promise<SignedInModule> => Promise.resolve(signedIn);
