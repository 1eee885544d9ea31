// What an area declares of its routes: the stack screens' presentation and addresses and the overlays (read by
// the entry bundle), and the components drawing them (part of the signed-in chunk).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParseKeys } from 'i18next';
import type { ComponentType } from 'react';

import type { OverlayName, RootStackParamList, StackScreenName } from './routes';

export type StackPresentation = 'card' | 'modal';

export interface StackScreenEntry {
  /** Catalog key of the header title; absent where the title is the `name` parameter. */
  readonly title?: Extract<ParseKeys, `${string}.title`>;
  readonly presentation: StackPresentation;
  /** The back button shows the arrow only. */
  readonly minimalBack: boolean;
  /**
   * Browser path, for routes whose parameters are plain ids. Routes that carry objects (a daemon address with
   * its access token, GraphQL objects, picked files) have none: their parameters cannot be rebuilt from an
   * address, and an access token must not end up in the browser's history. Parameters outside the path (a
   * title shown until the data is read) are left out of the address.
   */
  readonly path?: string;
}

/** An area's stack screens and overlays, in the order they are registered. Overlays have no path. */
export interface AreaRoutes {
  readonly stack: { readonly [Name in StackScreenName]?: StackScreenEntry };
  readonly overlays: { readonly [Name in OverlayName]?: true };
}

export type RouteComponent<Name extends keyof RootStackParamList> =
  | ComponentType<NativeStackScreenProps<RootStackParamList, Name>>
  | ComponentType;

/** The components of an area's routes built so far. */
export type AreaRouteComponents = { readonly [Name in StackScreenName | OverlayName]?: RouteComponent<Name> };
