// The web export makes the signed-in app a chunk of its own, fetched on this call.
import { preloadIconSets } from '../ui/iconSetsLoader';
import type { SignedInModule } from './signedInContext';

export const loadSignedIn = (): Promise<SignedInModule> => {
  // Its screens draw icons: their sets arrive alongside instead of after the first screen.
  preloadIconSets();
  return import('./signedIn');
};
