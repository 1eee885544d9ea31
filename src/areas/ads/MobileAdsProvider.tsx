import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { createRequiredContext, useRequiredContext } from '../../ui/useRequiredContext';
import { useViewer } from '../auth/viewerContext';
import { MobileAds, type MobileAdsAdapter, type RequestOptions } from '../../platform/ads';
import { consentReleasesAds } from './consent';
import { useConsent } from './ConsentProvider';

export interface MobileAdsContextValue {
  /** False until the ads service's start has finished, successfully or not; then true for the run. */
  readonly initialized: boolean;
}

const MobileAdsContext = createRequiredContext<MobileAdsContextValue>('MobileAdsContext');

/** Starts the ads service once consent allows it (known and not waiting for the form). */
export function MobileAdsProvider({
  children,
  mobileAds = MobileAds,
}: {
  readonly children?: ReactNode;
  readonly mobileAds?: MobileAdsAdapter;
}) {
  const { consent } = useConsent();
  const [initialized, setInitialized] = useState(false);
  // Set from the start of the call until the end of the run: the service is started at most once.
  const started = useRef(false);
  const released = consentReleasesAds(consent);

  useEffect(() => {
    if (started.current || !released) return;
    started.current = true;
    mobileAds
      .initialize()
      .then(
        (status) => console.log('MobileAds initialized:', status),
        (error: unknown) => console.warn('MobileAds initialization failed:', error),
      )
      .finally(() => setInitialized(true));
  }, [released, mobileAds]);

  const value = useMemo(() => ({ initialized }), [initialized]);
  return <MobileAdsContext.Provider value={value}>{children}</MobileAdsContext.Provider>;
}

export function useMobileAds(): MobileAdsContextValue {
  return useRequiredContext(MobileAdsContext);
}

/** Targeting keywords sent with every ad request. */
export const AD_KEYWORDS: readonly string[] = ['games', 'gaming', 'multiplayer', 'game server', 'server hosting'];

/** Options of every banner, interstitial and rewarded request; rebuilt only when the viewer id changes. */
export function useRequestOptions(): RequestOptions {
  const { viewerId } = useViewer();
  return useMemo(() => ({ keywords: AD_KEYWORDS, serverSideVerificationOptions: { userId: viewerId } }), [viewerId]);
}
