import { useEffect, useRef } from 'react';

import { useConsent } from '../areas/ads/ConsentProvider';
import { AuthenticationScreen } from '../areas/auth/AuthenticationScreen';
import { SetupStatus } from '../areas/auth/setupStatus';
import { useViewer } from '../areas/auth/viewerContext';
import type { RootScreenName } from '../navigation/routes';
import { showAddress } from '../platform/address';
import type { IdentityUser } from '../platform/identity';
import { hideSplashScreen } from '../platform/splashScreen';
import { useSignedIn } from './signedInContext';
import { SIGN_IN_PATH } from './signInPath';
import { useUser } from './UserProvider';

/** First match wins: nobody signed in, not set up yet (or not known to be), set up. */
export function chooseRootScreen(user: IdentityUser | undefined, setupStatus: SetupStatus): RootScreenName {
  if (!user) return 'AuthenticationScreen';
  if (setupStatus !== SetupStatus.COMPLETE) return 'SetupScreen';
  return 'HomeTabsNavigator';
}

/**
 * Whether the start gate is open: the sign-in state is ready and the consent is known, or could not be
 * learnt in time. The first time it opens the splash screen is hidden and, once consent is known, the consent
 * form is asked for; each happens once per build of the navigator.
 */
function useStartGate(): boolean {
  const { ready } = useUser();
  const { consent, timedOut, showConsentForm } = useConsent();
  const open = ready && (consent !== undefined || timedOut);
  const consentKnown = consent !== undefined;
  const splashHidden = useRef(false);
  const formAsked = useRef(false);

  useEffect(() => {
    if (!open || splashHidden.current) return;
    splashHidden.current = true;
    hideSplashScreen();
  }, [open]);

  useEffect(() => {
    if (!open || !consentKnown || formAsked.current) return;
    formAsked.current = true;
    void showConsentForm();
  }, [open, consentKnown, showConsentForm]);

  return open;
}

/** The sign-in screen, at its own address whatever the address said. */
function SignedOutRoot() {
  useEffect(() => {
    showAddress(SIGN_IN_PATH);
  }, []);
  return <AuthenticationScreen />;
}

/**
 * The root stack: nothing until the start gate opens and, for a signed-in account, the signed-in app has
 * loaded (its loading starts as soon as the sign-in screen stands, so that signing in rarely waits for it);
 * then the root screen for the sign-in state. Nobody signed in sees the sign-in screen alone; a signed-in
 * account sees the loading view until its viewer's first answer, then the signed-in chunk's stack, whose stack
 * screens and overlays exist only above the home tabs, so an address of such a route lands on the sign-in or
 * setup screen otherwise. Signing out or switching accounts closes every open route.
 */
export function RootStackNavigator() {
  const { user } = useUser();
  const { setupStatus } = useViewer();
  const open = useStartGate();
  const root = chooseRootScreen(user, setupStatus);
  const loading = !!user && setupStatus === SetupStatus.LOADING;
  const { module: signedIn, request } = useSignedIn();
  useEffect(() => {
    if (open) request();
  }, [open, request]);
  if (!open) return null;
  if (root === 'AuthenticationScreen' || !user) return <SignedOutRoot />;
  if (!signedIn) return null;
  if (loading) return <signedIn.LoadingRoot />;
  return <signedIn.RootStack root={root} navigationKey={user.uid} signedIn={signedIn} />;
}
