import { ApolloProvider } from '@apollo/client/react';
import type { ApolloClient } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ConsentProvider } from '../ads/ConsentProvider';
import { MobileAdsProvider } from '../ads/MobileAdsProvider';
import { ServerBoostAdProvider } from '../ads/ServerBoostAdProvider';
import { FacebookProvider } from '../auth/FacebookProvider';
import { useLocaleAdjuster } from '../i18n';
import { ErrorBoundary } from '../platform/errorReporting';
import { PlatformOverlayHost } from '../platform/overlays';
import { ToolkitIcon } from '../ui/Icon';
import { BasicErrorScreen } from './BasicErrorScreen';
import { linking } from './linking';
import { SnackbarProvider } from './SnackbarProvider';
import { UserProvider } from './UserProvider';
import { useRootTheme } from './useRootTheme';
import { ViewerProvider } from './ViewerProvider';

// The toolkit draws its icons with the app's, which assistive technology skips.
const TOOLKIT_SETTINGS = { icon: ToolkitIcon };

export interface AppProvidersProps {
  /** Created once per process, outside every view, so that it and its cache survive a crash reset. */
  readonly client: ApolloClient;
  /** The root navigator. */
  readonly children: ReactNode;
}

/**
 * The app-wide state holders in their fixed nesting, outermost first. Each may read the ones outside it;
 * the order never changes.
 */
export function AppProviders({ client, children }: AppProvidersProps) {
  const { theme, navigationTheme, style } = useRootTheme();
  useLocaleAdjuster();
  return (
    // A crash anywhere inside shows the error screen; resetting builds everything inside anew.
    <ErrorBoundary fallback={({ resetError }) => <BasicErrorScreen resetError={resetError} />}>
      <NavigationContainer theme={navigationTheme} linking={linking}>
        <ApolloProvider client={client}>
          <PaperProvider theme={theme} settings={TOOLKIT_SETTINGS}>
            <PlatformOverlayHost />
            <StatusBar />
            <View style={style}>
              <SnackbarProvider>
                <UserProvider>
                  <ViewerProvider>
                    <ConsentProvider>
                      <MobileAdsProvider>
                        <FacebookProvider>
                          <ServerBoostAdProvider>{children}</ServerBoostAdProvider>
                        </FacebookProvider>
                      </MobileAdsProvider>
                    </ConsentProvider>
                  </ViewerProvider>
                </UserProvider>
              </SnackbarProvider>
            </View>
          </PaperProvider>
        </ApolloProvider>
      </NavigationContainer>
    </ErrorBoundary>
  );
}
