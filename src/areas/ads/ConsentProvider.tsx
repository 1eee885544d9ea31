import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { createRequiredContext, useRequiredContext } from '../../ui/useRequiredContext';
import { AdsConsent, type AdsConsentAdapter } from '../../platform/ads';
import {
  allowsPersonalizedAds,
  readConsentChoices,
  updateUnityAdsConsent,
  type ConsentChoices,
  type ConsentInfo,
} from './consent';

/** Delays before the next attempt after each failed first consent request; the last one repeats. */
export const CONSENT_RETRY_DELAYS_MS: readonly number[] = [500, 1000, 2000, 4000, 8000, 15000, 30000];
/** How long start-up waits for the first consent information before it goes on without it. */
export const CONSENT_WAIT_MS = 10_000;

export interface ConsentContextValue {
  /** Absent until the first answer of the consent platform, then the latest answer. */
  readonly consent: ConsentInfo | undefined;
  /** The decoded TC string; absent when there is none or it could not be decoded. */
  readonly choices: ConsentChoices | undefined;
  /**
   * True once the first consent information has not arrived within `CONSENT_WAIT_MS`. `consent` stays absent
   * until a later attempt succeeds; start-up goes on without it.
   */
  readonly timedOut: boolean;
  /** Shows the consent form if the platform says one is required, then takes the resulting information. */
  readonly showConsentForm: () => Promise<void>;
  /** Shows the privacy options form, then takes the resulting information. */
  readonly showOptionsForm: () => Promise<void>;
  /** Erases the stored consent, asks for fresh information and takes it. */
  readonly resetConsent: () => Promise<void>;
}

const ConsentContext = createRequiredContext<ConsentContextValue>('ConsentContext');

/**
 * Holds the advertising consent for the whole app. Asks the consent platform once when first built, retrying
 * a failed request with a growing delay until it answers.
 */
export function ConsentProvider({
  children,
  adapter = AdsConsent,
}: {
  readonly children?: ReactNode;
  readonly adapter?: AdsConsentAdapter;
}) {
  const [consent, setConsent] = useState<ConsentInfo | undefined>(undefined);
  const [choices, setChoices] = useState<ConsentChoices | undefined>(undefined);
  const [timedOut, setTimedOut] = useState(false);
  const mounted = useRef(true);
  // Answers are taken in arrival order; a later answer's choices win over an earlier one still decoding.
  const latestAnswer = useRef(0);
  const known = useRef(false);

  const take = useCallback(
    async (info: ConsentInfo) => {
      const answer = ++latestAnswer.current;
      known.current = true;
      if (!mounted.current) return;
      setConsent(info);
      try {
        const decoded = await readConsentChoices(adapter);
        if (!mounted.current || answer !== latestAnswer.current) return;
        setChoices(decoded);
        await updateUnityAdsConsent(allowsPersonalizedAds(info, decoded));
      } catch (error) {
        console.warn('Failed to take the consent information:', error);
      }
    },
    [adapter],
  );

  useEffect(() => {
    mounted.current = true;
    known.current = false;
    let active = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let attempt = 0;
    const request = () => {
      if (known.current) return;
      adapter.requestInfoUpdate().then(
        (info) => void take(info),
        (error: unknown) => {
          console.error('Consent information request failed:', error);
          if (!active || known.current) return;
          const delay = CONSENT_RETRY_DELAYS_MS[Math.min(attempt, CONSENT_RETRY_DELAYS_MS.length - 1)];
          attempt += 1;
          retry = setTimeout(request, delay);
        },
      );
    };
    request();
    const wait = setTimeout(() => {
      if (!known.current) setTimedOut(true);
    }, CONSENT_WAIT_MS);
    return () => {
      active = false;
      mounted.current = false;
      clearTimeout(retry);
      clearTimeout(wait);
    };
  }, [adapter, take]);

  const run = useCallback(
    async (obtain: () => Promise<ConsentInfo>) => {
      let info: ConsentInfo;
      try {
        info = await obtain();
      } catch (error) {
        console.warn('Consent update failed:', error);
        return;
      }
      await take(info);
    },
    [take],
  );

  const showConsentForm = useCallback(() => run(() => adapter.loadAndShowConsentFormIfRequired()), [adapter, run]);
  const showOptionsForm = useCallback(() => run(() => adapter.showPrivacyOptionsForm()), [adapter, run]);
  const resetConsent = useCallback(
    () =>
      run(async () => {
        adapter.reset();
        return adapter.requestInfoUpdate();
      }),
    [adapter, run],
  );

  const value = useMemo(
    () => ({ consent, choices, timedOut, showConsentForm, showOptionsForm, resetConsent }),
    [consent, choices, timedOut, showConsentForm, showOptionsForm, resetConsent],
  );
  return <ConsentContext.Provider value={value}>{children}</ConsentContext.Provider>;
}

export function useConsent(): ConsentContextValue {
  return useRequiredContext(ConsentContext);
}
