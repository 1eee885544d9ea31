// Configuration is read once at load, so each case loads the module afresh with its own environment.
import type * as ConfigModule from './index';

/**
 * Taken from a type-only import, which is erased and so does not load the module before a case has
 * set its environment.
 */
type Config = typeof ConfigModule;

function loadConfig(environment: Record<string, string>): Config {
  // A copy, not a reference: the next line changes `process.env` in place, and the names a case
  // adds must be gone afterwards.
  const saved = { ...process.env };
  // Laid over the current environment, so a variable the case leaves out keeps the value of the
  // test run.
  Object.assign(process.env, environment);
  try {
    let config: Config | undefined;
    // Gives the callback a module registry of its own, so the configuration is evaluated again; it
    // runs synchronously, which is why `config` is set by the return below.
    jest.isolateModules(() => {
      config = jest.requireActual<Config>('./index');
    });
    return config as Config;
  } finally {
    // In `finally`, so that a configuration that throws while loading does not leave its
    // environment to the next case.
    process.env = saved;
  }
}

describe('build configuration', () => {
  test('the default links are pages at the origin of the configured API_URL', () => {
    const config = loadConfig({ EXPO_PUBLIC_API_URL: 'https://api.example.org:8443/v1/graphql' });
    // The path `/v1/graphql` is dropped while the port 8443 stays, and the pages hang off that
    // origin.
    expect(config.API_ORIGIN).toBe('https://api.example.org:8443');
    expect([
      config.PRIVACY_POLICY_URL,
      config.IMPRINT_URL,
      config.TERMS_OF_SERVICE_URL,
      config.LICENSES_URL,
      config.DISCORD_URL,
      config.SUPPORT_URL,
      config.TWITTER_URL,
      config.BLUESKY_URL,
    ]).toEqual(
      ['privacy', 'imprint', 'terms', 'licenses', 'discord', 'support', 'twitter', 'bluesky'].map(
        (page) => `https://api.example.org:8443/pages/${page}`,
      ),
    );
  });

  test('a configured link wins over its default; blank counts as absent', () => {
    const config = loadConfig({
      EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4321/graphql',
      EXPO_PUBLIC_SUPPORT_URL: 'mailto:support@example.org',
      EXPO_PUBLIC_DISCORD_URL: '   ',
    });
    expect(config.SUPPORT_URL).toBe('mailto:support@example.org');
    expect(config.DISCORD_URL).toBe('http://127.0.0.1:4321/pages/discord');
  });

  test('without API_URL everything points at the local service on its default port', () => {
    const config = loadConfig({ EXPO_PUBLIC_API_URL: '' });
    expect(config.API_URL).toBe('http://127.0.0.1:4000/graphql');
    expect(config.PRIVACY_POLICY_URL).toBe('http://127.0.0.1:4000/pages/privacy');
  });

  test('a relative API_URL keeps the pages relative to the app', () => {
    // A relative address has no origin to put in front, so the link starts at `/pages`.
    expect(loadConfig({ EXPO_PUBLIC_API_URL: '/graphql' }).IMPRINT_URL).toBe('/pages/imprint');
  });

  test.each([
    [
      'nothing set: the demo project at the local emulator',
      {},
      { FIREBASE_PROJECT_ID: 'demo-kestrio', FIREBASE_API_KEY: 'demo-api-key', AUTH_EMULATOR_URL: 'http://127.0.0.1:9099' },
    ],
    [
      'a real project: no emulator, its own keys',
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kestrio-prod', EXPO_PUBLIC_FIREBASE_API_KEY: 'key-1' },
      {
        FIREBASE_PROJECT_ID: 'kestrio-prod',
        FIREBASE_API_KEY: 'key-1',
        FIREBASE_AUTH_DOMAIN: 'kestrio-prod.firebaseapp.com',
        AUTH_EMULATOR_URL: undefined,
      },
    ],
    [
      "the emulator at the page's own origin",
      { EXPO_PUBLIC_AUTH_EMULATOR_URL: '/', EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'login.example.org' },
      { AUTH_EMULATOR_URL: '/', FIREBASE_AUTH_DOMAIN: 'login.example.org' },
    ],
  ])('identity: %s', (_case, environment: Record<string, string>, expected) => {
    // Compares only the keys a case lists, among them the undefined emulator address of the real
    // project; that case also shows the auth domain derived from the project id, which the last
    // case sets itself.
    expect(loadConfig(environment)).toMatchObject(expected);
  });
});
