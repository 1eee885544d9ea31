// The Firebase web app configuration of the build.
import type { FirebaseOptions } from 'firebase/app';

import { FIREBASE_API_KEY, FIREBASE_APP_ID, FIREBASE_AUTH_DOMAIN, FIREBASE_PROJECT_ID } from '../config';

export const firebaseOptions: FirebaseOptions = {
  apiKey: FIREBASE_API_KEY,
  authDomain: FIREBASE_AUTH_DOMAIN,
  projectId: FIREBASE_PROJECT_ID,
  ...(FIREBASE_APP_ID ? { appId: FIREBASE_APP_ID } : {}),
};
