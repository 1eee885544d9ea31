import type { ApolloClient } from '@apollo/client';
import { createContext, useContext, type ComponentType } from 'react';

import type { OverlayName, StackScreenName } from '../navigation/routes';
import type { StandInViews } from '../platform/standInViews';
import type { ViewerReading } from './ViewerQuery';

/**
 * What the signed-in chunk (`signedIn.ts`) provides. The entry bundle knows this contract only, not the chunk's
 * modules; the loaders (`loadSignedIn.ts`, `loadSignedIn.web.ts`) check the chunk against it.
 */
export interface SignedInModule {
  readonly client: ApolloClient;
  readonly standInViews: StandInViews;
  readonly SetupScreen: ComponentType;
  readonly HomeTabsNavigator: ComponentType;
  readonly overlayComponent: (name: OverlayName) => ComponentType;
  readonly stackScreenComponent: (name: StackScreenName) => ComponentType;
  readonly ViewerQuery: ComponentType<{ readonly onChange: (reading: ViewerReading | undefined) => void }>;
  /** Asks for what the first signed-in screen shows; resolves once the requests have left. */
  readonly fetchSignedInStart: () => Promise<void>;
}

export interface SignedInContextValue {
  /** The signed-in app once it has loaded. */
  readonly module: SignedInModule | undefined;
  /** Starts loading it unless it is loaded or on its way. */
  readonly request: () => void;
}

/** Provided at the GraphQL scope, where the signed-in app and its client arrive. */
export const SignedInContext = createContext<SignedInContextValue>({ module: undefined, request: () => undefined });

export function useSignedIn(): SignedInContextValue {
  return useContext(SignedInContext);
}
