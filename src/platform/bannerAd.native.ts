// The banner of mobile ads on phones: Google Mobile Ads' own, whose properties have the adapter's shapes.
import type { ComponentType } from 'react';
import { BannerAd as NativeBannerAd } from 'react-native-google-mobile-ads';

import type { BannerAdProps } from './adsModel';

/** A banner that sizes itself; calls `onAdFailedToLoad` with an error that has a `message`. */
export const BannerAd = NativeBannerAd as unknown as ComponentType<BannerAdProps>;
