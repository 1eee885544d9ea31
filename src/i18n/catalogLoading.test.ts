import { createI18n, ensureLanguage } from './createI18n';

// Only the fallback is bundled, as in the web build; the other catalog comes from the loader. A fresh object
// each time: an instance adds the catalogs it loads to the resources it was given.
const bundled = () => ({ en: { translation: { greeting: 'Hello' } } });
const greeting = (i18n: ReturnType<typeof createI18n>) => (i18n.t as unknown as (key: string) => string)('greeting');

describe('catalogs that are not bundled', () => {
  test('a device in German waits for its catalog, then reads German; English needs no wait', async () => {
    const load = jest.fn((language: string) => Promise.resolve(language === 'de' ? { greeting: 'Hallo' } : {}));
    const german = createI18n(bundled(), () => 'de', load);
    const loaded = ensureLanguage(german);
    expect(loaded).not.toBeNull();
    await loaded;
    expect(greeting(german)).toBe('Hallo');
    expect(load).toHaveBeenCalledWith('de');

    const english = createI18n(bundled(), () => 'en', load);
    expect(ensureLanguage(english)).toBeNull();
    expect(greeting(english)).toBe('Hello');
    expect(load).not.toHaveBeenCalledWith('en');
  });

  test('switching to a language fetches its catalog first', async () => {
    const load = jest.fn(() => Promise.resolve({ greeting: 'Hallo' }));
    const i18n = createI18n(bundled(), () => 'en', load);
    await i18n.changeLanguage('de');
    expect(greeting(i18n)).toBe('Hallo');
  });

  test('a catalog that fails to arrive leaves the fallback texts, and the start goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const i18n = createI18n(bundled(), () => 'de', () => Promise.reject(new Error('offline')));
    await ensureLanguage(i18n);
    expect(greeting(i18n)).toBe('Hello');
    warn.mockRestore();
  });
});
