// The file area's routes in a stack of their own, for component tests that follow a person from screen to
// screen and into the overlays, rendered inside the app's providers by `renderWithProviders`.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '../../../navigation/routes';
import { DaemonDirectoryScreen } from '../../files/DaemonDirectoryScreen';
import { DaemonFileScreen } from '../../files/DaemonFileScreen';
import { DaemonHomeScreen } from '../../files/DaemonHomeScreen';
import { DaemonImporterDialog } from '../../importer/DaemonImporterDialog';
import { DaemonImporterScreen } from '../../importer/DaemonImporterScreen';
import { DaemonPinsScreen } from '../../files/DaemonPinsScreen';
import { PathDeleteDialog } from '../../files/PathDeleteDialog';
import { PathDownloadDialog } from '../../files/PathDownloadDialog';
import { PathMenu } from '../../files/PathMenu';
import { PathRenameDialog } from '../../files/PathRenameDialog';

const Stack = createNativeStackNavigator<RootStackParamList>();

const SCREENS = {
  DaemonHomeScreen,
  DaemonDirectoryScreen,
  DaemonFileScreen,
  DaemonPinsScreen,
  DaemonImporterScreen,
} as const;

const OVERLAYS = { PathMenu, PathDeleteDialog, PathRenameDialog, PathDownloadDialog, DaemonImporterDialog } as const;

export type DaemonScreenName = keyof typeof SCREENS;

/** Opens `initial` with `params`; the other file routes can be reached from there. */
export function DaemonRoutes<Name extends DaemonScreenName>({
  initial,
  params,
}: {
  readonly initial: Name;
  readonly params: RootStackParamList[Name];
}) {
  return (
    <Stack.Navigator initialRouteName={initial}>
      {(Object.keys(SCREENS) as DaemonScreenName[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={SCREENS[name] as ComponentType}
          initialParams={name === initial ? (params as object) : undefined}
          options={({ route }) => ({ title: (route.params as { name?: string } | undefined)?.name ?? name })}
        />
      ))}
      <Stack.Group screenOptions={{ presentation: 'containedTransparentModal', headerShown: false }}>
        {(Object.keys(OVERLAYS) as (keyof typeof OVERLAYS)[]).map((name) => (
          <Stack.Screen key={name} name={name} component={OVERLAYS[name] as ComponentType} />
        ))}
      </Stack.Group>
    </Stack.Navigator>
  );
}
