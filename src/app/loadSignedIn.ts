// Phones get one bundle: the signed-in app is part of it and "loads" at once.
import * as signedIn from './signedIn';

export const loadSignedIn = (): Promise<typeof signedIn> => Promise.resolve(signedIn);
