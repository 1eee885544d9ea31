// The English texts the signed-out start draws: the shared ones of the translations and the sign-in area's. The
// web entry bundle carries these; the rest comes with the signed-in chunk (`catalogEnSignedIn.ts`).
import auth from '../areas/auth/texts.en.json';
import shared from '../i18n/texts.en.json';

export const enAtStart = {
  ...shared,
  ...auth,
};
