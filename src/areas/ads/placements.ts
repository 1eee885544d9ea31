// Advertisement placements: each one's unit id from the build configuration. Development builds, and builds where
// a key is not configured, use the ads service's test unit of the same kind, which serves test ads only.
import {
  ANDROID_BACKUP_LIST_AD,
  ANDROID_GAME_SELECTION_AD,
  ANDROID_MEMBER_LIST_AD,
  ANDROID_SERVER_ADDRESS_AD,
  ANDROID_SERVER_BOOST_AD,
  ANDROID_SERVER_DETAIL_AD,
  ANDROID_SERVER_LIST_AD,
  ANDROID_SERVER_START_AD,
  ANDROID_SERVER_UPDATE_AD,
} from '../../config';
import { TestIds } from '../../platform/ads';

export type PlacementKind = 'banner' | 'rewarded' | 'interstitial';

export interface Placement {
  /** The build configuration key holding the unit id. */
  readonly configurationKey: string;
  readonly kind: PlacementKind;
  readonly unitId: string;
}

const TEST_UNITS: Readonly<Record<PlacementKind, string>> = {
  banner: TestIds.BANNER,
  rewarded: TestIds.REWARDED,
  interstitial: TestIds.INTERSTITIAL,
};

function placement(configurationKey: string, configured: string | undefined, kind: PlacementKind): Placement {
  return { configurationKey, kind, unitId: (__DEV__ ? undefined : configured) ?? TEST_UNITS[kind] };
}

export const AD_PLACEMENTS = {
  SERVER_DETAIL_AD: placement('ANDROID_SERVER_DETAIL_AD', ANDROID_SERVER_DETAIL_AD, 'banner'),
  BACKUP_LIST_AD: placement('ANDROID_BACKUP_LIST_AD', ANDROID_BACKUP_LIST_AD, 'banner'),
  SERVER_UPDATE_AD: placement('ANDROID_SERVER_UPDATE_AD', ANDROID_SERVER_UPDATE_AD, 'banner'),
  SERVER_LIST_AD: placement('ANDROID_SERVER_LIST_AD', ANDROID_SERVER_LIST_AD, 'banner'),
  GAME_SELECTION_AD: placement('ANDROID_GAME_SELECTION_AD', ANDROID_GAME_SELECTION_AD, 'banner'),
  MEMBER_LIST_AD: placement('ANDROID_MEMBER_LIST_AD', ANDROID_MEMBER_LIST_AD, 'banner'),
  SERVER_BOOST_AD: placement('ANDROID_SERVER_BOOST_AD', ANDROID_SERVER_BOOST_AD, 'rewarded'),
  SERVER_START_AD: placement('ANDROID_SERVER_START_AD', ANDROID_SERVER_START_AD, 'interstitial'),
  SERVER_ADDRESS_AD: placement('ANDROID_SERVER_ADDRESS_AD', ANDROID_SERVER_ADDRESS_AD, 'banner'),
} as const satisfies Readonly<Record<string, Placement>>;

/** Unit ids of the placements, handed to the scaffold (banners) and the ad loaders. */
export const SERVER_DETAIL_AD = AD_PLACEMENTS.SERVER_DETAIL_AD.unitId;
export const BACKUP_LIST_AD = AD_PLACEMENTS.BACKUP_LIST_AD.unitId;
export const SERVER_UPDATE_AD = AD_PLACEMENTS.SERVER_UPDATE_AD.unitId;
export const SERVER_LIST_AD = AD_PLACEMENTS.SERVER_LIST_AD.unitId;
export const GAME_SELECTION_AD = AD_PLACEMENTS.GAME_SELECTION_AD.unitId;
export const MEMBER_LIST_AD = AD_PLACEMENTS.MEMBER_LIST_AD.unitId;
export const SERVER_BOOST_AD = AD_PLACEMENTS.SERVER_BOOST_AD.unitId;
export const SERVER_START_AD = AD_PLACEMENTS.SERVER_START_AD.unitId;
export const SERVER_ADDRESS_AD = AD_PLACEMENTS.SERVER_ADDRESS_AD.unitId;
