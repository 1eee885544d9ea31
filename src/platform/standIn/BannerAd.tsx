/*
 * Draws a placeholder where a banner ad would be and plays its load through the ad registry, where
 * the inspector can follow it. One effect owns a load from start to end: it registers a record,
 * starts a timer and reports the outcome. When the unit or size changes, or the banner unmounts,
 * its cleanup undoes all of that. The measured width matters only for the adaptive size.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Caption, useTheme, type MD2Theme } from 'react-native-paper';

import { useTranslation } from '../../i18n';
import { AdError, BannerAdSize, type BannerAdProps } from '../adsModel';
import { registerAd } from './adRegistry';
import { AD_LOAD_DELAY_MS, getAdsStandInSettings } from './adsSettings';

/**
 * A size added to `BannerAdSize` needs an entry here to type-check. The adaptive one is left out
 * because its height depends on the width.
 */
const FIXED_SIZES: Record<Exclude<BannerAdSize, 'ANCHORED_ADAPTIVE_BANNER'>, { width: number; height: number }> = {
  BANNER: { width: 320, height: 50 },
  LARGE_BANNER: { width: 320, height: 100 },
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
};

/** Height of an anchored adaptive banner for the available width. */
function adaptiveHeight(width: number): number {
  // Kept within 50 to 90: a width of 360 gives 56, 300 gives 47 and is raised to 50, 768 gives 120
  // and is cut to 90.
  return Math.min(90, Math.max(50, Math.round(width / 6.4)));
}

/**
 * The stand-in banner: after a short load a labelled placeholder strip of the banner's size; nothing (and a
 * call of `onAdFailedToLoad`) when loads are set to fail.
 */
export function StandInBannerAd({ unitId, size, onAdLoaded, onAdFailedToLoad }: BannerAdProps) {
  const { t } = useTranslation();
  const theme = useTheme<MD2Theme>();
  const [loaded, setLoaded] = useState(false);
  const [width, setWidth] = useState(0);
  const callbacks = useRef({ onAdLoaded, onAdFailedToLoad });

  // Runs after every render so that the delayed load calls the latest handlers. As dependencies of
  // the load effect they would restart the load whenever the parent passes new functions.
  useEffect(() => {
    callbacks.current = { onAdLoaded, onAdFailedToLoad };
  });

  useEffect(() => {
    const record = registerAd('banner', unitId);
    record.update('loading');
    const timer = setTimeout(() => {
      // Read when the timer fires, not when the load starts, so a switch flipped in the inspector
      // during the delay already counts.
      if (getAdsStandInSettings().failLoads) {
        record.update('failed');
        callbacks.current.onAdFailedToLoad?.(new AdError('no-fill', 'The ads stand-in is set to fail ad loads'));
      } else {
        record.update('loaded');
        setLoaded(true);
        callbacks.current.onAdLoaded?.();
      }
    }, AD_LOAD_DELAY_MS);
    // Without clearing the timer, a banner removed during the delay would still report a result.
    // Resetting `loaded` hides the old strip while a new unit or size loads.
    return () => {
      clearTimeout(timer);
      record.remove();
      setLoaded(false);
    };
  }, [unitId, size]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The width is 0 until the first layout; 360 is used until then, giving a height of 56.
  const box =
    size === BannerAdSize.ANCHORED_ADAPTIVE_BANNER
      ? { width: '100%' as const, height: adaptiveHeight(width || 360) }
      : FIXED_SIZES[size];

  return (
    <View onLayout={onLayout} style={styles.container}>
      {loaded ? (
        <View
          style={[
            styles.strip,
            box,
            { borderColor: theme.colors.disabled, backgroundColor: theme.colors.background },
          ]}
        >
          <Caption numberOfLines={1}>{t('BannerAd.label', { unitId })}</Caption>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', alignItems: 'center' },
  strip: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderStyle: 'dashed',
  },
});
