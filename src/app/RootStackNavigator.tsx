import { CommonActions, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ComponentType } from 'react';

import { useConsent } from '../areas/ads/ConsentProvider';
import { AuthenticationScreen } from '../areas/auth/AuthenticationScreen';
import { SetupStatus } from '../areas/auth/setupStatus';
import { useViewer } from '../areas/auth/viewerContext';
import { useTranslation } from '../i18n';
import type { StackScreenEntry } from '../navigation/routeEntries';
import type { RootScreenName, RootStackParamList, StackScreenName } from '../navigation/routes';
import { currentAddress } from '../platform/address';
import type { IdentityUser } from '../platform/identity';
import { hideSplashScreen } from '../platform/splashScreen';
import { HEADER_BACK_OPTIONS } from '../ui/headerBackOptions';
import { linking } from './linking';
import { OVERLAYS, STACK_SCREENS } from './routeTable';
import { useSignedIn, type SignedInModule } from './signedInContext';
import { ROOT_HEADER_OPTIONS, STACK_HEADER_OPTIONS } from './stackHeader';
import { useUser } from './UserProvider';

const Stack = createNativeStackNavigator<RootStackParamList>();

const ROOT_SCREEN_OPTIONS: { readonly [Name in RootScreenName]: NativeStackNavigationOptions } = {
  // Replacing another root screen means signing out: the transition runs backwards.
  AuthenticationScreen: { headerShown: false, animationTypeForReplace: 'pop' },
  SetupScreen: { animation: 'fade', ...ROOT_HEADER_OPTIONS },
  HomeTabsNavigator: { headerShown: false, animation: 'fade' },
};

const STACK_OPTIONS: NativeStackNavigationOptions = {
  headerShadowVisible: false,
  ...HEADER_BACK_OPTIONS,
  ...STACK_HEADER_OPTIONS,
};

const OVERLAY_OPTIONS: NativeStackNavigationOptions = {
  presentation: 'containedTransparentModal',
  animation: 'fade',
  headerShown: false,
};

/** First match wins: nobody signed in, not set up yet (or still loading), set up. */
export function chooseRootScreen(user: IdentityUser | undefined, setupStatus: SetupStatus): RootScreenName {
  if (!user) return 'AuthenticationScreen';
  if (setupStatus !== SetupStatus.COMPLETE) return 'SetupScreen';
  return 'HomeTabsNavigator';
}

/**
 * The routes of the address the app was loaded at (a reload or a link in the web build) while they cannot be
 * shown yet: the signed-in routes exist only below the home tabs, and a signed-in account passes through the
 * setup screen while its viewer loads. Once the home tabs are the root, the routes open; a sign-in screen or
 * an account without a username drops them.
 */
function useAddressRoutesAfterSetup(open: boolean, root: RootScreenName, setupStatus: SetupStatus): void {
  const navigation = useNavigation();
  // Read before the navigator exists, since navigation writes its own routes' address from then on.
  const [address] = useState(currentAddress);
  const pending = useRef<ReturnType<NonNullable<typeof linking.getStateFromPath>> | null>(null);
  const read = useRef(false);

  useEffect(() => {
    if (!open) return;
    if (!read.current) {
      read.current = true;
      // The navigator itself opened the address if the home tabs were the root from the start.
      if (address && root === 'SetupScreen') pending.current = linking.getStateFromPath?.(address, linking.config);
    }
    if (!pending.current) return;
    if (root === 'AuthenticationScreen' || setupStatus === SetupStatus.INCOMPLETE) {
      pending.current = null;
    } else if (root === 'HomeTabsNavigator') {
      const state = pending.current;
      pending.current = null;
      navigation.dispatch(CommonActions.reset(state));
    }
  }, [open, root, setupStatus, navigation, address]);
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

function stackScreenOptions(
  config: StackScreenEntry,
  translate: (key: NonNullable<StackScreenEntry['title']>) => string,
): (props: { route: { params?: object } }) => NativeStackNavigationOptions {
  return ({ route }) => ({
    title: config.title ? translate(config.title) : (route.params as { name?: string } | undefined)?.name,
    presentation: config.presentation,
    headerBackButtonDisplayMode: config.minimalBack ? 'minimal' : 'default',
  });
}

function rootScreenComponent(root: RootScreenName, signedIn: SignedInModule): ComponentType {
  return root === 'AuthenticationScreen' ? AuthenticationScreen : signedIn[root];
}

/**
 * The root stack: nothing until the start gate opens and, for a signed-in account, the signed-in app has
 * loaded (its loading starts as soon as the sign-in screen stands, so that signing in rarely waits for it);
 * then the root screen for the sign-in state. The stack screens and overlays exist only above the home tabs, for an account that is signed in and set up, so an
 * address of such a route lands on the sign-in or setup screen otherwise. Switching accounts closes every open
 * route.
 */
export function RootStackNavigator() {
  const { t } = useTranslation();
  const { user } = useUser();
  const { setupStatus } = useViewer();
  const open = useStartGate();
  const root = chooseRootScreen(user, setupStatus);
  useAddressRoutesAfterSetup(open, root, setupStatus);
  const { module: signedIn, request } = useSignedIn();
  useEffect(() => {
    if (open) request();
  }, [open, request]);
  if (!open || (root !== 'AuthenticationScreen' && !signedIn)) return null;

  const navigationKey = user?.uid;
  const translate = (key: NonNullable<StackScreenEntry['title']>) => t(key);

  return (
    <Stack.Navigator screenOptions={STACK_OPTIONS}>
      <Stack.Screen
        name={root}
        component={signedIn ? rootScreenComponent(root, signedIn) : AuthenticationScreen}
        options={{
          ...ROOT_SCREEN_OPTIONS[root],
          title: root === 'AuthenticationScreen' ? undefined : t(`${root}.title`),
        }}
      />
      {root === 'HomeTabsNavigator' && signedIn && (
        <>
          <Stack.Group navigationKey={navigationKey}>
            {(Object.keys(STACK_SCREENS) as StackScreenName[]).map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={signedIn.stackScreenComponent(name)}
                options={stackScreenOptions(STACK_SCREENS[name], translate)}
              />
            ))}
          </Stack.Group>
          <Stack.Group navigationKey={navigationKey} screenOptions={OVERLAY_OPTIONS}>
            {OVERLAYS.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={signedIn.overlayComponent(name)}
              />
            ))}
          </Stack.Group>
        </>
      )}
    </Stack.Navigator>
  );
}
