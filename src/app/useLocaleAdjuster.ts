import { useEffect } from 'react';

import { detectLanguage, i18n as appI18n } from '../i18n';
import { useAppState } from '../platform/appState';

/** Follows the device language whenever the app is, or comes back to, the foreground. */
export function useLocaleAdjuster(i18n = appI18n, detect: () => string = detectLanguage): void {
  const appState = useAppState();
  useEffect(() => {
    if (appState !== 'active') return;
    const language = detect();
    if (language !== i18n.language) void i18n.changeLanguage(language);
  }, [appState, i18n, detect]);
}
