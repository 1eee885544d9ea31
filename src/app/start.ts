// Start-up, once per process, before the first view is built. The order of the steps matters: module imports
// run first, in the order written, so the catalogs, plural rules and localization (1, 2) are ready before anything translates.
// The GraphQL client (3) is part of the signed-in chunk: it is created when that chunk loads, requested first
// thing when an account is remembered (`preloadSignedIn.ts`), so that a signed-in start does not wait longer.
import './catalogs';
import '../i18n';

import type { ComponentType } from 'react';

import { MobileAds } from '../platform/ads';
import { init as initErrorReporting, wrap } from '../platform/errorReporting';
import { GoogleSignIn } from '../platform/googleSignIn';
import { holdSplashScreen } from '../platform/splashScreen';
import { provideStandInViews } from '../platform/standInViews';
import App from './App';
import { GOOGLE_IOS_CLIENT_ID, SENTRY_DSN, SENTRY_ENVIRONMENT } from '../config';
import { webClientId } from '../config/platformServices';
import { signedInModule } from './signedInLoader';

let started: ComponentType | undefined;

/** Prepares the process-wide services and returns the root component to register. */
export function start(): ComponentType {
  if (started) return started;
  provideStandInViews(() => signedInModule().then((signedIn) => signedIn.standInViews));
  void initErrorReporting({ dsn: SENTRY_DSN, environment: SENTRY_ENVIRONMENT, debug: false });
  GoogleSignIn.configure({ webClientId, iosClientId: GOOGLE_IOS_CLIENT_ID });
  // Neither of the next two is awaited, and neither failure stops the start.
  MobileAds.setRequestConfiguration({ tagForChildDirectedTreatment: false, tagForUnderAgeOfConsent: false }).catch(
    (error: unknown) => {
      console.warn('Ad request configuration failed:', error instanceof Error ? error.message : error);
    },
  );
  holdSplashScreen();
  started = wrap(App);
  return started;
}
