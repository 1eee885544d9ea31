import type { LinkingOptions } from '@react-navigation/native';

export type RootStackParamList = {
  /** `crash` "1" offers a button that crashes the view, for trying the crash screen. */
  RootPlaceholderScreen: { crash?: string } | undefined;
};

/** Maps routes to browser paths, so that reloads and the browser's back button keep their place. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: { RootPlaceholderScreen: '' } },
};
