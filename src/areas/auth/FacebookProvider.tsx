import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { consentReleasesAds } from '../ads/consent';
import { useConsent } from '../ads/ConsentProvider';
import { createRequiredContext, useRequiredContext } from '../../ui/useRequiredContext';
import { FacebookLogin } from '../../platform/facebookLogin';

export interface FacebookContextValue {
  /** True once the Facebook SDK has been initialised (or its initialisation failed). */
  readonly initialized: boolean;
}

const FacebookContext = createRequiredContext<FacebookContextValue>('FacebookContext');

/**
 * Initialises the Facebook SDK once the advertising consent is known and not waiting for the form
 * (`NOT_REQUIRED`, `OBTAINED` or `UNKNOWN`); at most once per build of the holder.
 */
export function FacebookProvider({ children }: { readonly children?: ReactNode }) {
  const { consent } = useConsent();
  const [initialized, setInitialized] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current || !consentReleasesAds(consent)) return;
    started.current = true;
    try {
      FacebookLogin.initializeSdk();
    } catch (error) {
      console.warn('Facebook SDK initialisation failed:', error);
    }
    setInitialized(true);
  }, [consent]);

  const value = useMemo(() => ({ initialized }), [initialized]);
  return <FacebookContext.Provider value={value}>{children}</FacebookContext.Provider>;
}

export function useFacebook(): FacebookContextValue {
  return useRequiredContext(FacebookContext);
}
