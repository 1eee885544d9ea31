import { CommonActions, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ComponentType } from 'react';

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
import { ServerAddressScreen } from '../screens/address/ServerAddressScreen';
import { BackupCardMenu } from '../screens/backups/BackupCardMenu';
import { BackupDeleteDialog } from '../screens/backups/BackupDeleteDialog';
import { ServerBackupsScreen } from '../screens/backups/ServerBackupsScreen';
import { DaemonConsoleScreen } from '../screens/daemon/console/DaemonConsoleScreen';
import { DaemonMonitorScreen } from '../screens/daemon/monitor/DaemonMonitorScreen';
import { ServerGuidesScreen } from '../screens/guides/ServerGuidesScreen';
import { HomeTabsNavigator } from '../screens/home/HomeTabsNavigator';
import {
  ServerPauseSheet,
  ServerRestartSheet,
  ServerResumeSheet,
  ServerStopSheet,
} from '../screens/server/control/controlSheets';
import { DaemonConfigScreen } from '../screens/daemon/DaemonConfigScreen';
import { DaemonDirectoryScreen } from '../screens/daemon/DaemonDirectoryScreen';
import { DaemonFileScreen } from '../screens/daemon/DaemonFileScreen';
import { DaemonHomeScreen } from '../screens/daemon/DaemonHomeScreen';
import { DaemonImporterDialog } from '../screens/daemon/DaemonImporterDialog';
import { DaemonImporterScreen } from '../screens/daemon/DaemonImporterScreen';
import { DaemonPinsScreen } from '../screens/daemon/DaemonPinsScreen';
import { PathDeleteDialog } from '../screens/daemon/PathDeleteDialog';
import { PathDownloadDialog } from '../screens/daemon/PathDownloadDialog';
import { PathMenu } from '../screens/daemon/PathMenu';
import { PathRenameDialog } from '../screens/daemon/PathRenameDialog';
import { ServerCreationScreen } from '../screens/server/creation/ServerCreationScreen';
import { ServerDeleteDialog } from '../screens/server/ServerDeleteDialog';
import { ServerDetailScreen } from '../screens/server/ServerDetailScreen';
import { ServerRenameDialog } from '../screens/server/ServerRenameDialog';
import { ServerRelocateDialog } from '../screens/server/settings/ServerRelocateDialog';
import { ServerRelocateScreen } from '../screens/server/settings/ServerRelocateScreen';
import { ServerUpdateDialog } from '../screens/server/settings/ServerUpdateDialog';
import { ServerUpdateScreen } from '../screens/server/settings/ServerUpdateScreen';
import { currentAddress } from '../platform/address';
import type { IdentityUser } from '../platform/identity';
import { hideSplashScreen } from '../platform/splashScreen';
import { linking } from './linking';
import { HEADER_BACK_OPTIONS } from '../ui/headerBackOptions';
import { PendingOverlay, PendingScreen } from './PendingRoute';
import {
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
  ServerCreationScreen,
  ServerDetailScreen,
  DaemonConsoleScreen,
  DaemonMonitorScreen,
  ServerBackupsScreen,
  ServerUpdateScreen,
  ServerRelocateScreen,
  DaemonHomeScreen,
  DaemonDirectoryScreen,
  DaemonConfigScreen,
  DaemonFileScreen,
  DaemonPinsScreen,
  DaemonImporterScreen,
  BoostingFAQScreen,
  ServerSpecsScreen,
  ServerAddressScreen,
  ServerGuidesScreen,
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
  ServerRelocateDialog,
  ServerUpdateDialog,
  ServerRenameDialog,
  ServerDeleteDialog,
  BackupDeleteDialog,
  PathRenameDialog,
  PathDeleteDialog,
  PathDownloadDialog,
  LimitedAdsDialog,
  ViewerRenameDialog,
  DaemonImporterDialog,
  BackupCardMenu,
  PathMenu,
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
 * The root stack: nothing until the start gate opens, then the root screen for the sign-in state. The stack
 * screens and overlays exist only above the home tabs, for an account that is signed in and set up, so an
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
  if (!open) return null;

  const navigationKey = user?.uid;
  const translate = (key: NonNullable<StackScreenConfig['title']>) => t(key);

  return (
    <Stack.Navigator screenOptions={STACK_OPTIONS}>
      <Stack.Screen
        name={root}
        component={ROOT_SCREEN_COMPONENTS[root] as ComponentType}
        options={{
          ...ROOT_SCREEN_OPTIONS[root],
          title: root === 'AuthenticationScreen' ? undefined : t(`${root}.title`),
        }}
      />
      {root === 'HomeTabsNavigator' && (
        <>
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
        </>
      )}
    </Stack.Navigator>
  );
}
