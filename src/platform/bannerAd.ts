// The banner of mobile ads, a module apart from the rest of the ads adapter (ads.ts): only the signed-in screens
// show banners, and the web's sign-in screen starts without the stand-in's banner view. The web has the stand-in;
// phones get Google Mobile Ads' banner (bannerAd.native.ts).
import type { ComponentType } from 'react';

import type { BannerAdProps } from './adsModel';
import { StandInBannerAd } from './standIn/BannerAd';

/** A banner that sizes itself; calls `onAdFailedToLoad` with an error that has a `message`. */
export const BannerAd: ComponentType<BannerAdProps> = StandInBannerAd;
