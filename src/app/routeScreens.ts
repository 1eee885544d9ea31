// The screens of the stack routes, evaluated when a route first shows one rather than when the signed-in app
// loads: they are most of its code, and the first screen is a root screen.
import type { ComponentType } from 'react';

import type { OverlayName, StackScreenName } from '../navigation/routes';
import type * as SignedInRoutes from './signedInRoutes';

function routes(): typeof SignedInRoutes {
  // A require here puts off running the screens' modules until the first use; the bundle holds them all the same.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred evaluation, see above
  return require('./signedInRoutes') as typeof SignedInRoutes;
}

/** The screen of a stack route. */
export const stackScreenComponent = (name: StackScreenName): ComponentType => routes().stackScreenComponent(name);

/** The panel of an overlay route. */
export const overlayComponent = (name: OverlayName): ComponentType => routes().overlayComponent(name);
