// The one way to render under test: inside `AppProviders` itself, so the nesting of the app-wide holders
// exists in one place. `renderWithProviders` renders a component as the only screen of a stack;
// `renderApp` renders the whole app (the root navigator) against the local service.
import type { ApolloClient } from '@apollo/client';
import type { LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import * as ReactNative from 'react-native';

import { createGraphQLClient } from '../api/createClient';
import { createRouterLink, type WebSocketImpl } from '../api/transport';
import { AppProviders, type AppOverrides } from '../app/AppProviders';
import { API_URL } from '../config';
import { RootStackNavigator } from '../app/RootStackNavigator';
import * as signedIn from '../app/signedIn';
import { SignedInFrame } from '../app/SignedInFrame';
import type { RootStackParamList } from '../navigation/routes';
import type { ViewerContextValue } from '../areas/auth/viewerContext';
import { i18n, type Language } from '../i18n';
import { googleCredential, identity, type IdentityUser } from '../platform/identity';
import { createTestClient } from './client';
import { fakeGoogleIdToken } from '../../testkit/identityTokens';
import type { LocalService } from './localService';

export { createTestClient, pollIntervals, type TestClientOptions } from './client';
export { nodeFetch } from './nodeFetch';

// React Native loads each of its parts on first use. These are the ones the app's first screens use: loaded here,
// with the test file, rather than inside a test's wait for its first screen, where on a cold transform cache and a
// busy machine transforming them alone can take longer than the wait.
const FIRST_SCREEN_PARTS = [
  'AccessibilityInfo',
  'Animated',
  'AppState',
  'BackHandler',
  'Easing',
  'FlatList',
  'I18nManager',
  'Keyboard',
  'KeyboardAvoidingView',
  'Linking',
  'Modal',
  'PixelRatio',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'StatusBar',
  'Switch',
  'TextInput',
  'VirtualizedList',
  'useAnimatedValue',
  'useWindowDimensions',
] as const satisfies readonly (keyof typeof ReactNative)[];
for (const part of FIRST_SCREEN_PARTS) void ReactNative[part];

// The app evaluates its screens when a route first shows one (a deferred require). In tests that first use would
// also transform the screens' modules inside the test's wait for them; evaluated here, that happens with the test file.
/* eslint-disable @typescript-eslint/no-require-imports -- the app's deferred requires, taken ahead */
require('../app/signedInRoutes');
require('../areas/auth/SetupScreen');
require('../areas/home/HomeTabsNavigator');
require('../areas/server/creation/GameSelectionScreen');
require('../areas/account/AccountScreen');
/* eslint-enable @typescript-eslint/no-require-imports */

/** Stand-ins of outside services in place of the app's own. */
export type TestAdapters = Pick<AppOverrides, 'identity' | 'consent' | 'mobileAds'>;

interface SharedOptions {
  readonly colorScheme?: 'light' | 'dark';
  /** Switches the app's language before rendering; it stays switched for the rest of the test file. */
  readonly language?: Language;
  readonly adapters?: TestAdapters;
}

export interface RenderWithProvidersOptions extends SharedOptions {
  /** Defaults to a new `createTestClient` against the app's API_URL. */
  readonly client?: ApolloClient;
  /**
   * The signed-in account; nobody when absent. The user state is always ready, unless `adapters.identity`
   * is given: then the real user state follows that service.
   */
  readonly user?: IdentityUser;
  /** A fixed viewer state; when absent the real `ViewerProvider` runs its query on `client`. */
  readonly viewer?: ViewerContextValue;
  /** Route parameters of the screen `ui` is rendered in. */
  readonly params?: object;
}

export type RenderWithProvidersResult = RenderResult & { readonly client: ApolloClient };

type TestStackParamList = { TestScreen: object | undefined };
const Stack = createNativeStackNavigator<TestStackParamList>();

function switchLanguage(language: Language | undefined): void {
  if (language && i18n.language !== language) void i18n.changeLanguage(language);
}

/**
 * Renders `ui` as the only screen of a stack inside the app's providers (crash boundary, GraphQL client, theme,
 * snackbar, user, viewer, consent, ads, Facebook SDK, boosting ad) and the signed-in app's frame (navigation,
 * the ads banner), with the platform overlays mounted. `rerender` keeps the providers.
 */
export function renderWithProviders(
  ui: ReactElement,
  {
    client = createTestClient({ apiUrl: API_URL }),
    user,
    viewer,
    colorScheme = 'light',
    language,
    params,
    adapters = {},
  }: RenderWithProvidersOptions = {},
): RenderWithProvidersResult {
  switchLanguage(language);
  const overrides: AppOverrides = {
    ...adapters,
    user: adapters.identity ? undefined : { ready: true, user },
    viewer,
    colorScheme,
    // The test stack is no route table of the app's: it has no addresses.
    linking: null,
    // Screens under test are the signed-in app's, with its snackbar and overlay frames there from the start.
    signedIn,
  };
  function Wrapper({ children }: { readonly children: ReactNode }) {
    return (
      <AppProviders client={client} overrides={overrides}>
        <SignedInFrame>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="TestScreen" initialParams={params}>
              {() => children}
            </Stack.Screen>
          </Stack.Navigator>
        </SignedInFrame>
      </AppProviders>
    );
  }
  return { ...render(ui, { wrapper: Wrapper }), client };
}

export interface SentRequest {
  readonly operationName: string;
  readonly variables: Readonly<Record<string, unknown>>;
}

export interface RenderAppOptions extends SharedOptions {
  /** Route addresses in place of the app's (say, with an app scheme and an initial address). */
  readonly linking?: LinkingOptions<RootStackParamList>;
  /** The main API endpoint in place of the service's own (say, a fault proxy in front of it). */
  readonly apiUrl?: string;
  /** How long a main API operation may take before it fails; the app's limit when absent. */
  readonly requestTimeoutMs?: number;
  /** The socket constructor of daemon clients; pass the `ws` package's to reach the service's daemons. */
  readonly webSocketImpl?: WebSocketImpl;
}

export type RenderAppResult = RenderResult & {
  readonly client: ApolloClient;
  /** Every request sent to the main API so far. */
  readonly requests: readonly SentRequest[];
};

/**
 * Signs `email` in at the identity emulator with the Google credential of that address, as the Google button does
 * on phones; the same account as the kit's `signIn` of the address. Sign out after the test.
 */
export async function signInThroughIdentity(email: string): Promise<void> {
  await identity.signInWithCredential(googleCredential(fakeGoogleIdToken(email)));
}

/**
 * Renders the whole app as `App` builds it: the providers around the root navigator, the user state following
 * the identity service, and a client sending its token to `local`. For flows across screens, dialogs and
 * sign-out.
 */
export function renderApp(
  local: LocalService,
  { colorScheme = 'light', language, adapters = {}, linking, apiUrl, requestTimeoutMs, webSocketImpl }: RenderAppOptions = {},
): RenderAppResult {
  switchLanguage(language);
  const requests: SentRequest[] = [];
  const client = createGraphQLClient(
    createRouterLink({
      apiUrl: apiUrl ?? `${local.url}/graphql`,
      getIdToken: () => identity.getIdToken(),
      daemonClients: new Map(),
      webSocketImpl,
      requestTimeoutMs,
      fetch: (input, init) => {
        const { operationName, variables = {} } = JSON.parse(String(init?.body)) as SentRequest;
        requests.push({ operationName, variables });
        return globalThis.fetch(input, init);
      },
    }),
  );
  const view = render(
    <AppProviders client={client} overrides={{ ...adapters, colorScheme, linking }}>
      <RootStackNavigator />
    </AppProviders>,
  );
  return Object.assign(view, { client, requests });
}

/**
 * Signs `email` in, renders the whole app and opens the server `hostname` from the server list, as its card
 * would; resolves once the hub shows. Sign out after the test.
 */
export async function renderAppAtServer(
  local: LocalService,
  email: string,
  hostname: string,
  options: RenderAppOptions = {},
): Promise<RenderAppResult> {
  await signInThroughIdentity(email);
  const view = renderApp(local, options);
  // Sign-in, the setup screen's viewer and the list come first; a busy machine takes seconds for them.
  const patience = { timeout: 10_000 };
  fireEvent.press(await screen.findByText(hostname, {}, patience));
  await screen.findByText(i18n.t('ServerAddressItem.title'), {}, patience);
  return view;
}

/**
 * The spinner drawn inside `control` (a button or a row), or null. Controls hide it from assistive technology,
 * so it is looked up among hidden elements too.
 */
export function spinnerIn(control: Parameters<typeof within>[0]) {
  return within(control).queryByRole('progressbar', { includeHiddenElements: true });
}
