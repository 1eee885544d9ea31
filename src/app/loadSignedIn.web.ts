// The web export makes the signed-in app a chunk of its own, fetched on this call.
import { addTexts } from '../i18n';
import { preloadIconSets } from '../ui/iconSetsLoader';
import type { SignedInModule } from './signedInContext';

export const loadSignedIn = async (): Promise<SignedInModule> => {
  // Its screens draw icons: their sets arrive alongside instead of after the first screen.
  preloadIconSets();
  const signedIn: SignedInModule = await import('./signedIn');
  // Before any of its screens translates.
  addTexts('en', signedIn.englishTexts);
  return signedIn;
};
