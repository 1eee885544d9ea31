// The root stack of a signed-in account: the setup screen or the home tabs, with the stack screens and overlays
// above the home tabs, in the navigators' container. Part of the signed-in chunk, so the sign-in screen starts
// without navigation, the stack navigator, its headers and the screens library.
import { CommonActions, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { SetupStatus } from '../areas/auth/setupStatus';
import { useViewer } from '../areas/auth/viewerContext';
import { useTranslation } from '../i18n';
import type { StackScreenEntry } from '../navigation/routeEntries';
import type { RootStackParamList, StackScreenName } from '../navigation/routes';
import { currentAddress } from '../platform/address';
import { detachInactiveScreens } from '../platform/screens';
import { HEADER_BACK_OPTIONS } from '../ui/headerBackOptions';
import { linking as appLinking } from './linking';
import { OVERLAYS, STACK_SCREENS } from './routeTable';
import { useSignedIn, type RootStackProps, type SignedInRootName } from './signedInContext';
import { SignedInFrame } from './SignedInFrame';
import { SIGN_IN_PATH } from './signInPath';
import { ROOT_HEADER_OPTIONS, STACK_HEADER_OPTIONS } from './stackHeader';

// Before the first navigator of the chunk is built.
detachInactiveScreens();

const Stack = createNativeStackNavigator<RootStackParamList>();

const ROOT_SCREEN_OPTIONS: { readonly [Name in SignedInRootName]: NativeStackNavigationOptions } = {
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

type Linking = NonNullable<ReturnType<typeof useLinking>>;

/**
 * The routes of `address`, or null when it names only what the home tabs show first: resetting the navigator to
 * those would build the home tabs, and the list in them, a second time.
 */
function routesBeyondHome(linking: Linking, address: string) {
  const state = linking.getStateFromPath?.(address, linking.config);
  const home = linking.getPathFromState?.({ routes: [{ name: 'HomeTabsNavigator' }] }, linking.config);
  if (!state || linking.getPathFromState?.(state, linking.config) === home) return null;
  return state;
}

/**
 * The routes of the address the app was loaded at (a reload or a link in the web build) while they cannot be
 * shown yet: the signed-in routes exist only above the home tabs, and the root stack is first built with the
 * setup screen when the viewer's first answer failed or the account has no username. Once the home tabs are the
 * root, the routes open; an account without a username drops them. The sign-in screen has put its own address in place of a link opened signed out.
 */
function AddressRoutesAfterSetup({ address, root }: { readonly address: string | undefined; readonly root: SignedInRootName }) {
  const navigation = useNavigation();
  const { setupStatus } = useViewer();
  const linking = useLinking();
  const pending = useRef<ReturnType<NonNullable<typeof appLinking.getStateFromPath>> | null>(null);
  const read = useRef(false);

  useEffect(() => {
    if (!read.current) {
      read.current = true;
      // The container itself opened the address if the home tabs were the root from the start.
      if (linking && address && address !== SIGN_IN_PATH && root === 'SetupScreen') {
        pending.current = routesBeyondHome(linking, address);
      }
    }
    if (!pending.current) return;
    if (setupStatus === SetupStatus.INCOMPLETE) {
      pending.current = null;
    } else if (root === 'HomeTabsNavigator') {
      const state = pending.current;
      pending.current = null;
      navigation.dispatch(CommonActions.reset(state));
    }
  }, [root, setupStatus, navigation, address, linking]);
  return null;
}

/** The app's route addresses, or the ones the provider stack was given in their place. */
function useLinking() {
  const { linking } = useSignedIn();
  return linking === null ? undefined : (linking ?? appLinking);
}

/**
 * The root screen for the account's setup status; the stack screens and overlays exist only above the home
 * tabs, so an address of such a route lands on the setup screen while the account has no username. Their
 * screens are read when a route first shows one.
 */
export function RootStack(props: RootStackProps) {
  // Read before the container exists, since navigation writes its own routes' address from then on.
  const [address] = useState(currentAddress);
  return (
    <SignedInFrame linking={useLinking()}>
      <AddressRoutesAfterSetup address={address} root={props.root} />
      <SignedInStack {...props} />
    </SignedInFrame>
  );
}

function SignedInStack({ root, navigationKey, signedIn }: RootStackProps) {
  const { t } = useTranslation();
  const translate = (key: NonNullable<StackScreenEntry['title']>) => t(key);
  return (
    <Stack.Navigator screenOptions={STACK_OPTIONS}>
      <Stack.Screen
        name={root}
        getComponent={() => signedIn.rootScreenComponent(root)}
        options={{ ...ROOT_SCREEN_OPTIONS[root], title: t(`${root}.title`) }}
      />
      {root === 'HomeTabsNavigator' && (
        <>
          <Stack.Group navigationKey={navigationKey}>
            {(Object.keys(STACK_SCREENS) as StackScreenName[]).map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                getComponent={() => signedIn.stackScreenComponent(name)}
                options={stackScreenOptions(STACK_SCREENS[name], translate)}
              />
            ))}
          </Stack.Group>
          <Stack.Group navigationKey={navigationKey} screenOptions={OVERLAY_OPTIONS}>
            {OVERLAYS.map((name) => (
              <Stack.Screen key={name} name={name} getComponent={() => signedIn.overlayComponent(name)} />
            ))}
          </Stack.Group>
        </>
      )}
    </Stack.Navigator>
  );
}
