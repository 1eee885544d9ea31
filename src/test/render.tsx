// One way to render a component under test inside the app's providers.

import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { createGraphQLClient } from '../api/createClient';
import { createRouterLink, type WebSocketImpl } from '../api/transport';
import { API_URL } from '../app/config';
import { SnackbarProvider } from '../app/SnackbarProvider';
import { UserContext } from '../app/UserProvider';
import { ViewerContext, ViewerProvider, type ViewerContextValue } from '../app/ViewerProvider';
import { i18n, type Language } from '../i18n';
import type { IdentityUser } from '../platform/identity';
import { PlatformOverlayHost } from '../platform/overlays';
import { themesFor } from '../ui/theme';

export interface TestClientOptions {
  /** ID token sent to the main API; none by default (signed out). */
  readonly idToken?: string | null;
  readonly apiUrl?: string;
  /** HTTP for the main API; pass `nodeFetch` to reach a real endpoint from a component test. */
  readonly fetch?: typeof fetch;
  /** The socket constructor of daemon clients; pass the `ws` package's to reach a real daemon endpoint. */
  readonly webSocketImpl?: WebSocketImpl;
}

/** A client with the app's link chain and cache policy, against the local service. */
export function createTestClient({
  idToken = null,
  apiUrl = API_URL,
  fetch,
  webSocketImpl,
}: TestClientOptions = {}): ApolloClient {
  return createGraphQLClient(
    createRouterLink({ apiUrl, getIdToken: async () => idToken, daemonClients: new Map(), fetch, webSocketImpl }),
  );
}

export { nodeFetch } from './nodeFetch';

export interface RenderWithProvidersOptions {
  /** Defaults to a new `createTestClient()`. */
  readonly client?: ApolloClient;
  /** The signed-in account; nobody when absent. The user state is always ready. */
  readonly user?: IdentityUser;
  /** A fixed viewer state; when absent the real `ViewerProvider` runs its query on `client`. */
  readonly viewer?: ViewerContextValue;
  readonly colorScheme?: 'light' | 'dark';
  /** Switches the app's language before rendering. */
  readonly language?: Language;
  /** Route parameters of the screen `ui` is rendered in. */
  readonly params?: object;
}

export type RenderWithProvidersResult = RenderResult & { readonly client: ApolloClient };

type TestStackParamList = { TestScreen: object | undefined };
const Stack = createNativeStackNavigator<TestStackParamList>();

/**
 * Renders `ui` as the only screen of a stack, inside navigation, GraphQL client, toolkit theme, snackbar,
 * user and viewer state, in the app's nesting order, with the platform overlays mounted. `rerender` keeps
 * the providers. A `language` stays switched for the rest of the test file.
 */
export function renderWithProviders(
  ui: ReactElement,
  { client = createTestClient(), user, viewer, colorScheme = 'light', language, params }: RenderWithProvidersOptions = {},
): RenderWithProvidersResult {
  if (language && i18n.language !== language) void i18n.changeLanguage(language);
  function Wrapper({ children }: { readonly children: ReactNode }) {
    return (
      <TestProviders client={client} user={user} viewer={viewer} colorScheme={colorScheme}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TestScreen" initialParams={params}>
            {() => children}
          </Stack.Screen>
        </Stack.Navigator>
      </TestProviders>
    );
  }
  return { ...render(ui, { wrapper: Wrapper }), client };
}

function TestProviders({
  client,
  user,
  viewer,
  colorScheme,
  children,
}: {
  readonly client: ApolloClient;
  readonly user: IdentityUser | undefined;
  readonly viewer: ViewerContextValue | undefined;
  readonly colorScheme: 'light' | 'dark';
  readonly children: ReactNode;
}) {
  const { theme, navigationTheme } = themesFor(colorScheme);
  const userState = useMemo(() => ({ ready: true, user }), [user]);
  return (
    <NavigationContainer theme={navigationTheme}>
      <ApolloProvider client={client}>
        <PaperProvider theme={theme}>
          <PlatformOverlayHost />
          <SnackbarProvider>
            <UserContext.Provider value={userState}>
              {viewer ? (
                <ViewerContext.Provider value={viewer}>{children}</ViewerContext.Provider>
              ) : (
                <ViewerProvider>{children}</ViewerProvider>
              )}
            </UserContext.Provider>
          </SnackbarProvider>
        </PaperProvider>
      </ApolloProvider>
    </NavigationContainer>
  );
}
