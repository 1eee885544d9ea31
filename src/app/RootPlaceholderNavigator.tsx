/*
 * Keeps the app blank until `useUser` reports `ready`, then hides the splash screen and mounts a
 * native stack with a single screen. That screen reads the viewer's setup status and turns it into
 * a translation context, so the text shown follows the status. A route param can add a button
 * whose press makes the next render throw.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useTranslation } from '../i18n';
import { hideSplashScreen } from '../platform/splashScreen';
import { SetupStatus } from './setupStatus';
import { useUser } from './UserProvider';
import { useViewer } from './ViewerProvider';

/**
 * The params may be missing altogether, so the screen reads them through `?.`; only the exact
 * string "1" brings up the button.
 */
type PlaceholderParamList = {
  /** `crash` "1" offers a button that crashes the view, for trying the crash screen. */
  RootPlaceholderScreen: { crash?: string } | undefined;
};

const Stack = createNativeStackNavigator<PlaceholderParamList>();

/**
 * Computed keys tie each status to a fixed translation context, whatever value the enum gives it.
 * A status without an entry would look up `undefined` and pass no context to `t`.
 */
const STATUS_CONTEXT = {
  [SetupStatus.UNKNOWN]: 'UNKNOWN',
  [SetupStatus.NO_USER]: 'NO_USER',
  [SetupStatus.INCOMPLETE]: 'INCOMPLETE',
  [SetupStatus.COMPLETE]: 'COMPLETE',
} as const;

/** Stands in for the root navigator: it only names the sign-in state. */
export function RootPlaceholderNavigator() {
  const { t } = useTranslation();
  const { ready } = useUser();

  // Leave the splash screen once the sign-in state is known.
  useEffect(() => {
    if (ready) hideSplashScreen();
  }, [ready]);

  // This return must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!ready) return null;
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="RootPlaceholderScreen"
        component={RootPlaceholderScreen}
        options={{ title: t('RootPlaceholderScreen.title') }}
      />
    </Stack.Navigator>
  );
}

function RootPlaceholderScreen({ route }: NativeStackScreenProps<PlaceholderParamList, 'RootPlaceholderScreen'>) {
  const { t } = useTranslation();
  const { setupStatus } = useViewer();
  const [crashed, setCrashed] = useState(false);
  // Thrown while rendering and not in the press handler, because React error boundaries catch
  // render errors but not errors from event handlers.
  if (crashed) throw new Error('Crash forced from the placeholder screen');

  return (
    <View style={styles.screen}>
      <Text role="status" style={styles.status}>
        {t('RootPlaceholderScreen.status', { context: STATUS_CONTEXT[setupStatus] })}
      </Text>
      {route.params?.crash === '1' && (
        <Button mode="outlined" onPress={() => setCrashed(true)}>
          {t('RootPlaceholderScreen.crash')}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  status: { fontSize: 18, textAlign: 'center' },
});
