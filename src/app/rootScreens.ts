// The root screens of a signed-in account, each evaluated when the root stack first shows it: a set-up account
// never runs the setup screen's code.
import type { ComponentType } from 'react';

import type * as SetupScreenModule from '../areas/auth/SetupScreen';
import type * as HomeTabsNavigatorModule from '../areas/home/HomeTabsNavigator';
import type { SignedInRootName } from './signedInContext';

/* eslint-disable @typescript-eslint/no-require-imports -- a require here puts off running a screen's modules until
   its first use; the bundle holds them all the same */
const ROOT_SCREENS: { readonly [Name in SignedInRootName]: () => ComponentType } = {
  SetupScreen: () => (require('../areas/auth/SetupScreen') as typeof SetupScreenModule).SetupScreen,
  HomeTabsNavigator: () =>
    (require('../areas/home/HomeTabsNavigator') as typeof HomeTabsNavigatorModule).HomeTabsNavigator,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The component of a root screen. */
export const rootScreenComponent = (name: SignedInRootName): ComponentType => ROOT_SCREENS[name]();
