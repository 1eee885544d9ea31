import { StyleSheet, View } from 'react-native';
import { Divider, Surface } from 'react-native-paper';

import { BannerAdSize, type AdError } from '../../platform/ads';
import { BannerAd } from '../../platform/bannerAd';
import { SURFACE_ELEVATION } from '../../ui/theme';
import { useMobileAds, useRequestOptions } from './MobileAdsProvider';

export interface SmartBannerProps {
  readonly unitId: string;
  readonly size?: BannerAdSize;
}

function onFailedToLoad(error: AdError): void {
  console.warn('Banner failed to load:', error.message);
}

/** A full-width strip under a screen's content holding a banner ad once the ads service is up. */
export function SmartBanner({ unitId, size = BannerAdSize.ANCHORED_ADAPTIVE_BANNER }: SmartBannerProps) {
  const { initialized } = useMobileAds();
  const requestOptions = useRequestOptions();
  return (
    // The toolkit raises the surface colour to the elevation (lighter in the dark theme).
    <Surface style={styles.strip}>
      <Divider />
      <View style={styles.banner}>
        {initialized ? (
          <BannerAd unitId={unitId} size={size} requestOptions={requestOptions} onAdFailedToLoad={onFailedToLoad} />
        ) : null}
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', elevation: SURFACE_ELEVATION },
  banner: { alignItems: 'center' },
});
