import { i18n } from '../../i18n';
import { translateState } from './translateState';

afterAll(() => i18n.changeLanguage('en'));

describe('translateState', () => {
  test.each([
    ['en', 'BOOTING', 'Server is booting...'],
    ['en', 'OFFLINE', 'Server is offline'],
    ['en', 'RUNNING', 'Game is running'],
    ['en', 'SUSPENDED', 'Boost to keep playing...'],
    ['de', 'RUNNING', 'Spiel läuft'],
    ['de', 'PAUSED', 'Spiel ist pausiert'],
    // Without a text a state shows itself, also where the catalog has a group or a variant of that name.
    ['en', 'HIBERNATING', 'HIBERNATING'],
    ['de', 'HIBERNATING', 'HIBERNATING'],
    ['en', '', ''],
    ['en', 'RUNNING.extra', 'RUNNING.extra'],
    ['en', 'running', 'running'],
  ])('%s: %j → %j', async (language, state, text) => {
    await i18n.changeLanguage(language);
    expect(translateState(state)).toBe(text);
  });
});
