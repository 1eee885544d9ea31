import { useEffect } from 'react';

import { useAppState } from '../platform/appState';
import { detectLanguage } from './detectLanguage';
import { i18n as appI18n } from './instance';

/** Follows the device language whenever the app is, or comes back to, the foreground. */
export function useLocaleAdjuster(i18n = appI18n, detect: () => string = detectLanguage): void {
  const appState = useAppState();
  useEffect(() => {
    if (appState !== 'active') return;
    const language = detect();
    if (language !== i18n.language) void i18n.changeLanguage(language);
  }, [appState, i18n, detect]);
}
