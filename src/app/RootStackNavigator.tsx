import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useRef, type ComponentType } from 'react';

import { useConsent } from '../ads/ConsentProvider';
import { LimitedAdsDialog } from '../ads/LimitedAdsDialog';
import { AuthenticationScreen } from '../auth/AuthenticationScreen';
import { SetupScreen } from '../auth/SetupScreen';
import { BoostingFAQScreen } from '../boosting/BoostingFAQScreen';
import { ServerSpecsScreen } from '../boosting/ServerSpecsScreen';
import { ServerStartSheet } from '../boosting/ServerStartSheet';
import { useTranslation } from '../i18n';
import { AccountDeletionDialog } from '../screens/account/AccountDeletionDialog';
import { AccountDeletionScreen } from '../screens/account/AccountDeletionScreen';
import { CacheClearDialog } from '../screens/account/CacheClearDialog';
import { ViewerRenameDialog } from '../screens/account/ViewerRenameDialog';
import { HomeTabsNavigator } from '../screens/home/HomeTabsNavigator';
import {
  ServerPauseSheet,
  ServerRestartSheet,
  ServerResumeSheet,
  ServerStopSheet,
} from '../screens/server/control/controlSheets';
import { ServerDeleteDialog } from '../screens/server/ServerDeleteDialog';
import { ServerDetailScreen } from '../screens/server/ServerDetailScreen';
import { ServerRenameDialog } from '../screens/server/ServerRenameDialog';
import type { IdentityUser } from '../platform/identity';
import { hideSplashScreen } from '../platform/splashScreen';
import { HEADER_BACK_OPTIONS } from '../ui/headerBackOptions';
import { PendingOverlay, PendingScreen } from './PendingRoute';
import {
  isRootScreen,
  OVERLAYS,
  STACK_SCREENS,
  type OverlayName,
  type RootScreenName,
  type RootStackParamList,
  type StackScreenConfig,
  type StackScreenName,
} from './routes';
import { SetupStatus } from './setupStatus';
import { STACK_HEADER_OPTIONS } from './stackHeader';
import { useUser } from './UserProvider';
import { useViewer } from './ViewerProvider';

const Stack = createNativeStackNavigator<RootStackParamList>();

type ScreenComponent<Name extends keyof RootStackParamList> =
  | ComponentType<NativeStackScreenProps<RootStackParamList, Name>>
  | ComponentType;

/** The root screens; the sign-in, setup and home screens take their places here. */
const ROOT_SCREEN_COMPONENTS: { readonly [Name in RootScreenName]: ScreenComponent<Name> } = {
  AuthenticationScreen,
  SetupScreen,
  HomeTabsNavigator,
};

/** The stack screens built so far; every other declared route shows the no-data view until it is built. */
const STACK_SCREEN_COMPONENTS: { readonly [Name in StackScreenName]?: ScreenComponent<Name> } = {
  AccountDeletionScreen,
  ServerDetailScreen,
  BoostingFAQScreen,
  ServerSpecsScreen,
};

/** The sheets, dialogs and menus built so far; the others show the no-data view in a dialog. */
const OVERLAY_COMPONENTS: { readonly [Name in OverlayName]?: ScreenComponent<Name> } = {
  ServerPauseSheet,
  ServerStartSheet,
  ServerRestartSheet,
  ServerResumeSheet,
  ServerStopSheet,
  AccountDeletionDialog,
  CacheClearDialog,
  ServerRenameDialog,
  ServerDeleteDialog,
  LimitedAdsDialog,
  ViewerRenameDialog,
};

const ROOT_SCREEN_OPTIONS: { readonly [Name in RootScreenName]: NativeStackNavigationOptions } = {
  // Replacing another root screen means signing out: the transition runs backwards.
  AuthenticationScreen: { headerShown: false, animationTypeForReplace: 'pop' },
  SetupScreen: { animation: 'fade' },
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

let generatedKeys = 0;

type State = StackNavigationState<RootStackParamList>;
type RouteNamesOptions = {
  readonly routeNames: readonly string[];
  readonly routeParamList: Partial<Record<string, object | undefined>>;
};

/** Puts the registered root screen at the bottom of the stack when it is missing there. */
function withRootScreenAtBottom(state: State, { routeNames, routeParamList }: RouteNamesOptions): State {
  const root = routeNames.find(isRootScreen);
  if (!root || state.routes[0]?.name === root) return state;
  generatedKeys += 1;
  const routes: State['routes'] = [
    { key: `${root}-root-${generatedKeys}`, name: root, params: routeParamList[root] as undefined },
    ...state.routes.filter((route) => !isRootScreen(route.name)),
  ];
  return { ...state, routes, index: routes.length - 1 };
}

/**
 * Keeps the root screen at the bottom: when the root screen changes while other routes are open, and when a
 * state is restored from an address (web reload) whose routes lie above a root screen.
 */
function keepRootScreenAtBottom<Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getRehydratedState: (partialState, options) =>
      withRootScreenAtBottom(original.getRehydratedState(partialState, options), options),
    getStateForRouteNamesChange: (state, options) =>
      withRootScreenAtBottom(original.getStateForRouteNamesChange(state, options), options),
  };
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
  config: StackScreenConfig,
  translate: (key: NonNullable<StackScreenConfig['title']>) => string,
): (props: { route: { params?: object } }) => NativeStackNavigationOptions {
  return ({ route }) => ({
    title: config.title ? translate(config.title) : (route.params as { name?: string } | undefined)?.name,
    presentation: config.presentation,
    headerBackButtonDisplayMode: config.minimalBack ? 'minimal' : 'default',
  });
}

/**
 * The root stack: nothing until the start gate opens, then the root screen for the sign-in state with the
 * stack screens and overlays above it. Signing out or switching accounts closes every open route.
 */
export function RootStackNavigator() {
  const { t } = useTranslation();
  const { user } = useUser();
  const { setupStatus } = useViewer();
  const open = useStartGate();
  if (!open) return null;

  const root = chooseRootScreen(user, setupStatus);
  const navigationKey = user?.uid;
  const translate = (key: NonNullable<StackScreenConfig['title']>) => t(key);

  return (
    <Stack.Navigator screenOptions={STACK_OPTIONS} UNSTABLE_router={keepRootScreenAtBottom}>
      <Stack.Screen
        name={root}
        component={ROOT_SCREEN_COMPONENTS[root] as ComponentType}
        options={{
          ...ROOT_SCREEN_OPTIONS[root],
          title: root === 'AuthenticationScreen' ? undefined : t(`${root}.title`),
        }}
      />
      <Stack.Group navigationKey={navigationKey}>
        {(Object.keys(STACK_SCREENS) as StackScreenName[]).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={(STACK_SCREEN_COMPONENTS[name] ?? PendingScreen) as ComponentType}
            options={stackScreenOptions(STACK_SCREENS[name], translate)}
          />
        ))}
      </Stack.Group>
      <Stack.Group navigationKey={navigationKey} screenOptions={OVERLAY_OPTIONS}>
        {OVERLAYS.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={(OVERLAY_COMPONENTS[name] ?? PendingOverlay) as ComponentType}
          />
        ))}
      </Stack.Group>
    </Stack.Navigator>
  );
}
