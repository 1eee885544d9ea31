import type { ApolloClient } from '@apollo/client';
import type { LinkingOptions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ConsentProvider } from '../areas/ads/ConsentProvider';
import { MobileAdsProvider } from '../areas/ads/MobileAdsProvider';
import { ServerBoostAdProvider } from '../areas/ads/ServerBoostAdProvider';
import { getApolloContext } from '../api/apolloContext';
import { MutationMessageContext, type MutationMessagePort } from '../api/mutationMessages';
import { FacebookProvider } from '../areas/auth/FacebookProvider';
import { ViewerContext, type ViewerContextValue } from '../areas/auth/viewerContext';
import type { RootStackParamList } from '../navigation/routes';
import { resetAddress } from '../platform/address';
import type { AdsConsentAdapter, MobileAdsAdapter } from '../platform/ads';
import { ErrorBoundary } from '../platform/errorReporting';
import type { IdentityService } from '../platform/identity';
import { ToolkitIcon } from '../ui/Icon';
import { MotionTheme } from '../ui/MotionTheme';
import { PlatformOverlayHost } from '../ui/PlatformOverlayHost';
import { SnackbarProvider, useSnackbar, type HideSnackbar } from '../ui/SnackbarProvider';
import { usePollingResume } from '../ui/usePollingResume';
import { BasicErrorScreen } from './BasicErrorScreen';
import { SignedInContext, useSignedIn, type SignedInModule } from './signedInContext';
import { forgetSignedInFailure, requestSignedIn, useSignedInState } from './signedInLoader';
import { UserContext, UserProvider, type UserContextValue } from './UserProvider';
import { useLocaleAdjuster } from './useLocaleAdjuster';
import { useRootTheme } from './useRootTheme';
import { ViewerProvider } from './ViewerProvider';

/**
 * Replacements of outside services and of derived state, so that tests build the same nesting as the app.
 * The app passes none.
 */
export interface AppOverrides {
  /** The identity service the user state follows. */
  readonly identity?: IdentityService;
  /** A fixed user state instead of following the identity service. */
  readonly user?: UserContextValue;
  /** A fixed viewer state instead of the viewer query. */
  readonly viewer?: ViewerContextValue;
  /** The consent platform. */
  readonly consent?: AdsConsentAdapter;
  /** The ads service. */
  readonly mobileAds?: MobileAdsAdapter;
  /** In place of the device's colour scheme. */
  readonly colorScheme?: 'light' | 'dark';
  /** Route addresses (reloads, links, the browser's back button) of the signed-in app's container; null: none. */
  readonly linking?: LinkingOptions<RootStackParamList> | null;
  /** The signed-in app, loaded already, in place of loading it when first needed. */
  readonly signedIn?: SignedInModule;
}

// The toolkit draws its icons with the app's, which assistive technology skips.
const TOOLKIT_SETTINGS = { icon: ToolkitIcon };

export interface AppProvidersProps {
  /**
   * Created once per process, outside every view, so that it and its cache survive a crash reset. The app
   * passes none: its client comes with the signed-in chunk.
   */
  readonly client?: ApolloClient;
  /** The root navigator. */
  readonly children: ReactNode;
  readonly overrides?: AppOverrides;
}

/**
 * The app-wide state holders in their fixed nesting, outermost first. Each may read the ones outside it;
 * the order never changes. The navigators' container is the signed-in app's (`SignedInFrame`), around its
 * navigators: the sign-in screen stands without one, and none of the holders navigates.
 */
export function AppProviders({ client, children, overrides = {} }: AppProvidersProps) {
  const { theme, style } = useRootTheme(overrides.colorScheme);
  useLocaleAdjuster();
  return (
    // A crash anywhere inside shows the error screen; resetting builds everything inside anew, navigation
    // from the start page rather than from the address of the route that was open.
    <ErrorBoundary
      fallback={({ resetError }) => (
        <BasicErrorScreen
          resetError={() => {
            resetAddress();
            forgetSignedInFailure();
            resetError();
          }}
        />
      )}
    >
      <GraphQLScope client={client} loaded={overrides.signedIn} linking={overrides.linking}>
        <PaperProvider theme={theme} settings={TOOLKIT_SETTINGS}>
          {/* The toolkit's animations follow the device's wish for less motion. */}
          <MotionTheme>
            <OverlayHost />
            <StatusBar />
            <View style={style}>
              <Snackbar>
                <MutationMessages>
                  <UserState identity={overrides.identity} fixed={overrides.user}>
                    <ViewerState fixed={overrides.viewer}>
                      <ConsentProvider adapter={overrides.consent}>
                        <MobileAdsProvider mobileAds={overrides.mobileAds}>
                          <FacebookProvider>
                            <ServerBoostAdProvider>{children}</ServerBoostAdProvider>
                          </FacebookProvider>
                        </MobileAdsProvider>
                      </ConsentProvider>
                    </ViewerState>
                  </UserState>
                </MutationMessages>
              </Snackbar>
            </View>
          </MotionTheme>
        </PaperProvider>
      </GraphQLScope>
    </ErrorBoundary>
  );
}

/**
 * The scope of the GraphQL client, and of the signed-in chunk that brings it. Its element stays the same
 * before and after the chunk arrives, so nothing inside is built anew. A chunk that failed to load shows the
 * crash screen.
 */
function GraphQLScope({
  client,
  loaded,
  linking,
  children,
}: {
  readonly client: ApolloClient | undefined;
  readonly loaded: SignedInModule | undefined;
  readonly linking: AppOverrides['linking'];
  readonly children: ReactNode;
}) {
  const state = useSignedInState();
  if (state.error !== undefined && !loaded) throw state.error;
  const module = loaded ?? state.module;
  const scopeClient = client ?? module?.client;
  usePollingResume(scopeClient);
  const ApolloContext = getApolloContext();
  const value = useMemo(() => ({ client: scopeClient }), [scopeClient]);
  const signedIn = useMemo(() => ({ module, request: requestSignedIn, linking }), [module, linking]);
  return (
    <ApolloContext.Provider value={value}>
      <SignedInContext.Provider value={signedIn}>{children}</SignedInContext.Provider>
    </ApolloContext.Provider>
  );
}

/** The platform overlays, drawn with the frames of the signed-in chunk. */
function OverlayHost() {
  const { module, request } = useSignedIn();
  return <PlatformOverlayHost frames={module?.OverlayFrames} requestFrames={request} />;
}

function UserState({
  identity,
  fixed,
  children,
}: {
  readonly identity: IdentityService | undefined;
  readonly fixed: UserContextValue | undefined;
  readonly children: ReactNode;
}) {
  if (fixed) return <UserContext.Provider value={fixed}>{children}</UserContext.Provider>;
  return <UserProvider service={identity}>{children}</UserProvider>;
}

function ViewerState({ fixed, children }: { readonly fixed: ViewerContextValue | undefined; readonly children: ReactNode }) {
  if (fixed) return <ViewerContext.Provider value={fixed}>{children}</ViewerContext.Provider>;
  return <ViewerProvider>{children}</ViewerProvider>;
}

/** The snackbar, drawn with the view of the signed-in chunk. */
function Snackbar({ children }: { readonly children: ReactNode }) {
  const { module, request } = useSignedIn();
  return (
    <SnackbarProvider view={module?.SnackbarView} requestView={request}>
      {children}
    </SnackbarProvider>
  );
}

/**
 * Mutation outcomes reach the user on the snackbar, until they are withdrawn: by the handler, or by the
 * signed-in app's container when the screen in front changes.
 */
function MutationMessages({ children }: { readonly children: ReactNode }) {
  const { showSnackbar } = useSnackbar();
  const hideShown = useRef<HideSnackbar>(undefined);
  const port = useMemo<MutationMessagePort>(
    () => ({
      show: (message) => {
        hideShown.current = showSnackbar(message);
      },
      withdraw: () => {
        hideShown.current?.();
        hideShown.current = undefined;
      },
    }),
    [showSnackbar],
  );
  return <MutationMessageContext.Provider value={port}>{children}</MutationMessageContext.Provider>;
}
