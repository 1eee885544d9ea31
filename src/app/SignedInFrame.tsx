// The frame of the signed-in screens: the navigators' container with the navigation theme and the route addresses,
// and the scaffolds' ads banner. Part of the signed-in chunk, as everything that navigates is: the sign-in screen
// stands alone, so the entry bundle carries no navigation.
import {
  NavigationContainer,
  NavigationContainerRefContext,
  useNavigationContainerRef,
  type LinkingOptions,
} from '@react-navigation/native';
import { useContext, useRef, type ReactNode } from 'react';
import { useTheme } from 'react-native-paper';

import { SmartBanner } from '../areas/ads/SmartBanner';
import { MutationMessageContext } from '../api/mutationMessages';
import type { RootStackParamList } from '../navigation/routes';
import { navigationThemeOf } from '../ui/navigationTheme';
import { ScaffoldBannerContext } from '../ui/scaffoldBanner';
import type { AppTheme } from '../ui/theme';

// Scaffolds show their banner placements in the ads banner.
const smartBanner = (unitId: string) => <SmartBanner unitId={unitId} />;

export interface SignedInFrameProps {
  /** Route addresses (reloads, links, the browser's back button); none when absent. */
  readonly linking?: LinkingOptions<RootStackParamList>;
  /** The navigators. */
  readonly children: ReactNode;
}

/**
 * The navigators' container. A frame inside another's navigation (a component test's stack) takes that
 * container instead of nesting one, which navigation refuses.
 */
export function SignedInFrame({ linking, children }: SignedInFrameProps) {
  const outer = useContext(NavigationContainerRefContext);
  const framed = <ScaffoldBannerContext.Provider value={smartBanner}>{children}</ScaffoldBannerContext.Provider>;
  return outer ? framed : <Container linking={linking}>{framed}</Container>;
}

/** Mutation outcomes belong to their screen: a message shown is withdrawn once the screen in front changes. */
function Container({ linking, children }: SignedInFrameProps) {
  const theme = useTheme<AppTheme>();
  const messages = useContext(MutationMessageContext);
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const front = useRef<string | undefined>(undefined);
  const follow = () => {
    const next = navigation.getCurrentRoute()?.key;
    if (next !== front.current) messages?.withdraw();
    front.current = next;
  };
  return (
    <NavigationContainer
      ref={navigation}
      theme={navigationThemeOf(theme)}
      linking={linking}
      onReady={follow}
      onStateChange={follow}
    >
      {children}
    </NavigationContainer>
  );
}
