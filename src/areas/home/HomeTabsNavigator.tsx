import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useTheme } from '@react-navigation/native';
import Color from 'color';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { HomeTabsParamList } from '../../navigation/routes';
import { useTranslation } from '../../i18n';
import { Actions } from '../../ui/Actions';
import { accessibleShade } from '../../ui/contrast';
import { Icon, type IconName } from '../../ui/Icon';
import type * as AccountScreenModule from '../account/AccountScreen';
import { NoticeWatcher } from '../notices/NoticeWatcher';
import type * as GameSelectionScreenModule from '../server/creation/GameSelectionScreen';
import { InvitationsOpenAction } from './InvitationsOpenAction';
import { ServerListScreen } from './ServerListScreen';

const Tab = createBottomTabNavigator<HomeTabsParamList>();

type TabName = keyof HomeTabsParamList;

interface TabConfig {
  /** The tab's screen, read when the tab is first shown. */
  readonly screen: () => ComponentType;
  readonly title: 'GameSelectionScreen.title' | 'ServerListScreen.title' | 'AccountScreen.title';
  readonly label: 'HomeTabsNavigator.tabs.games' | 'HomeTabsNavigator.tabs.servers' | 'HomeTabsNavigator.tabs.account';
  readonly icon: IconName;
  readonly options?: BottomTabNavigationOptions;
}

const ServerListActions = () => (
  <Actions>
    <InvitationsOpenAction />
  </Actions>
);

// The tabs beside the servers tab are evaluated when first shown: a require puts off running their modules until
// then; the bundle holds them all the same.
/* eslint-disable @typescript-eslint/no-require-imports -- deferred evaluation, see above */
const gameSelectionScreen = () =>
  (require('../server/creation/GameSelectionScreen') as typeof GameSelectionScreenModule).GameSelectionScreen;
const accountScreen = () => (require('../account/AccountScreen') as typeof AccountScreenModule).AccountScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The tabs, left to right. */
const TABS: { readonly [Name in TabName]: TabConfig } = {
  GameSelectionScreen: {
    screen: gameSelectionScreen,
    title: 'GameSelectionScreen.title',
    label: 'HomeTabsNavigator.tabs.games',
    icon: 'gamepad-variant-outline',
  },
  ServerListScreen: {
    screen: () => ServerListScreen,
    title: 'ServerListScreen.title',
    label: 'HomeTabsNavigator.tabs.servers',
    icon: 'format-list-bulleted',
    options: { headerRight: ServerListActions },
  },
  AccountScreen: {
    screen: accountScreen,
    title: 'AccountScreen.title',
    label: 'HomeTabsNavigator.tabs.account',
    icon: 'account-outline',
  },
};

/**
 * The home tabs: games, servers and account, opening on servers. Back on another tab returns to the servers
 * tab; the tab bar hides while the keyboard is open. Beside them run the server notices of the signed-in app.
 */
export function HomeTabsNavigator() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The tab bar's own tints (the brand colour, the text half-way to the bar), as text that reads on the bar.
  const activeTint = accessibleShade(colors.primary, colors.card);
  const inactiveTint = accessibleShade(Color(colors.text).mix(Color(colors.card), 0.5).hex(), colors.card);
  return (
    <>
      <NoticeWatcher />
      <Tab.Navigator
        initialRouteName="ServerListScreen"
        backBehavior="initialRoute"
        // The tabs draw their own header, whose right side has no inset of its own.
        screenOptions={{
          tabBarHideOnKeyboard: true,
          tabBarActiveTintColor: activeTint,
          tabBarInactiveTintColor: inactiveTint,
          headerRightContainerStyle: styles.headerRight,
        }}
      >
        {(Object.keys(TABS) as TabName[]).map((name) => {
          const { screen, title, label, icon, options } = TABS[name];
          return (
            <Tab.Screen
              key={name}
              name={name}
              getComponent={screen}
              options={{
                ...options,
                title: t(title),
                tabBarLabel: t(label),
                // Named by the label alone, without the glyphs of its icons.
                tabBarAccessibilityLabel: t(label),
                tabBarIcon: ({ color, size }) => <Icon name={icon} color={color} size={size} />,
              }}
            />
          );
        })}
      </Tab.Navigator>
    </>
  );
}

const styles = StyleSheet.create({
  headerRight: { paddingEnd: 16 },
});
