// The phones' integrations of the error-reporting SDK: what its own defaults hold for the app's options.
import * as Sentry from '@sentry/react-native';

import { sdkIntegrations } from './errorReportingIntegrations.native';

const DSN = 'http://public@127.0.0.1:9/1';

function startedIntegrations(defaultIntegrations: ReturnType<typeof sdkIntegrations> | undefined): string[] {
  Sentry.init({ dsn: DSN, enableNative: false, sendDefaultPii: false, defaultIntegrations });
  const names = (Sentry.getClient()?.getOptions().integrations ?? []).map((integration) => integration.name);
  return names.sort();
}

afterEach(() => Sentry.close());

test('the phones name the integrations the SDK would choose for errors only, and the two that read the native SDK', () => {
  // Without the native SDK (as here) the SDK's defaults leave out the two integrations that read it; the one that
  // symbolicates through the development server is there in development builds only.
  const defaults = startedIntegrations(undefined).filter((name) => name !== 'DebugSymbolicator');
  expect(defaults).toContain('ReactNativeErrorHandlers');
  expect(startedIntegrations(sdkIntegrations())).toEqual([...defaults, 'DeviceContext', 'ModulesLoader'].sort());
});
