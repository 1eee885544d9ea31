/*
 * Checks when the hook moves an i18n instance to the device's language: on mounting in the
 * foreground and on returning to it, but not in the background. A test sets the app state, creates
 * an instance, then changes the fake device language and drives the app state. The instance is
 * created before the device changes, so a later switch to German can come only from the hook.
 */
import { render } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { changeAppState, setAppState } from '../test/appState';
import { createI18n } from '../i18n/createI18n';
import { detectLanguage } from '../i18n/detectLanguage';
import { useLocaleAdjuster } from './useLocaleAdjuster';

const resources = {
  en: { translation: { greeting: 'Hello' } },
  de: { translation: { greeting: 'Hallo' } },
};

// The test catalog is not the typed app catalog, hence the untyped call.
const greeting = (i18n: ReturnType<typeof createI18n>) => (i18n.t as unknown as (key: string) => string)('greeting');

describe('useLocaleAdjuster', () => {
  let device: { languageCode: string | null }[];
  // Reads the variable at call time, so reassigning the device list is enough to change the
  // language. The function itself stays the same between renders and does not rerun the hook's
  // effect.
  const detect = () => detectLanguage(device);

  function Adjusted({ i18n }: { i18n: ReturnType<typeof createI18n> }) {
    useLocaleAdjuster(i18n, detect);
    return null;
  }

  beforeEach(() => {
    jest.mocked(AppState.addEventListener).mockClear();
    device = [{ languageCode: 'en' }];
  });

  test('a language change in the background takes effect when the app comes back', () => {
    setAppState('active');
    const i18n = createI18n(resources, detect);
    render(<Adjusted i18n={i18n} />);
    expect(greeting(i18n)).toBe('Hello');

    changeAppState('background');
    device = [{ languageCode: 'de' }];
    changeAppState('inactive');
    // The device is already German here, but the hook acts on the active state alone, so inactive
    // leaves English in place.
    expect(i18n.language).toBe('en');

    changeAppState('active');
    expect(i18n.language).toBe('de');
    expect(greeting(i18n)).toBe('Hallo');
  });

  test('the language is checked when the root view is built in the foreground', () => {
    setAppState('active');
    const i18n = createI18n(resources, detect);
    device = [{ languageCode: 'de' }];
    render(<Adjusted i18n={i18n} />);
    expect(i18n.language).toBe('de');
  });

  test('nothing changes while the app stays in the background', () => {
    setAppState('background');
    const i18n = createI18n(resources, detect);
    device = [{ languageCode: 'de' }];
    render(<Adjusted i18n={i18n} />);
    changeAppState('inactive');
    expect(i18n.language).toBe('en');
  });
});
