// The root stack of a signed-in account: the setup screen or the home tabs, with the stack screens and overlays
// above the home tabs. Part of the signed-in chunk, so the sign-in screen starts without the stack navigator,
// its headers and the screens library.
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useTranslation } from '../i18n';
import type { StackScreenEntry } from '../navigation/routeEntries';
import type { RootStackParamList, StackScreenName } from '../navigation/routes';
import { detachInactiveScreens } from '../platform/screens';
import { HEADER_BACK_OPTIONS } from '../ui/headerBackOptions';
import { OVERLAYS, STACK_SCREENS } from './routeTable';
import type { RootStackProps, SignedInRootName } from './signedInContext';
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

/**
 * The root screen for the account's setup status; the stack screens and overlays exist only above the home
 * tabs, so an address of such a route lands on the setup screen while the account has no username. Their
 * screens are read when a route first shows one.
 */
export function RootStack({ root, navigationKey, signedIn }: RootStackProps) {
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
