import type { ApolloClient } from '@apollo/client';
import type { LinkingOptions } from '@react-navigation/native';
import { createContext, useContext, type ComponentType } from 'react';

import type { OverlayName, RootScreenName, RootStackParamList, StackScreenName } from '../navigation/routes';
import type { OverlayEntry } from '../platform/overlays/store';
import type { StandInViews } from '../platform/standInViews';
import type { SnackbarViewProps } from '../ui/SnackbarView';
import type { enSignedIn } from './catalogEnSignedIn';
import type { ViewerReading } from './ViewerQuery';

/** The root screens of a signed-in account; the sign-in screen is the entry bundle's own. */
export type SignedInRootName = Exclude<RootScreenName, 'AuthenticationScreen'>;

/**
 * What the signed-in chunk (`signedIn.ts`) provides. The entry bundle knows this contract only, not the chunk's
 * modules; the loaders (`loadSignedIn.ts`, `loadSignedIn.web.ts`) check the chunk against it.
 */
export interface SignedInModule {
  readonly client: ApolloClient;
  readonly standInViews: StandInViews;
  readonly rootScreenComponent: (name: SignedInRootName) => ComponentType;
  readonly overlayComponent: (name: OverlayName) => ComponentType;
  readonly stackScreenComponent: (name: StackScreenName) => ComponentType;
  readonly ViewerQuery: ComponentType<{ readonly onChange: (reading: ViewerReading | undefined) => void }>;
  /** Asks for what the first signed-in screen shows; resolves once the requests have left. */
  readonly fetchSignedInStart: () => Promise<void>;
  /** The frames of the platform overlays (`PlatformOverlayHost`). */
  readonly OverlayFrames: ComponentType<{ readonly overlays: readonly OverlayEntry[] }>;
  /** What the snackbar draws (`SnackbarProvider`). */
  readonly SnackbarView: ComponentType<SnackbarViewProps>;
  /** The English texts of its areas, which the web entry bundle does not carry. */
  readonly englishTexts: typeof enSignedIn;
  /** The root stack navigator of a signed-in account. */
  readonly RootStack: ComponentType<RootStackProps>;
  /** In place of the root stack while the viewer's first answer is on its way. */
  readonly LoadingRoot: ComponentType;
}

export interface RootStackProps {
  readonly root: SignedInRootName;
  /** The signed-in account's id: another account closes every open route. */
  readonly navigationKey: string;
  /** The chunk's screens, read through its contract. */
  readonly signedIn: SignedInModule;
}

export interface SignedInContextValue {
  /** The signed-in app once it has loaded. */
  readonly module: SignedInModule | undefined;
  /** Starts loading it unless it is loaded or on its way. */
  readonly request: () => void;
  /** Route addresses in place of the app's; null: none (`AppOverrides.linking`). */
  readonly linking?: LinkingOptions<RootStackParamList> | null;
}

/** Provided at the GraphQL scope, where the signed-in app and its client arrive. */
export const SignedInContext = createContext<SignedInContextValue>({ module: undefined, request: () => undefined });

export function useSignedIn(): SignedInContextValue {
  return useContext(SignedInContext);
}
