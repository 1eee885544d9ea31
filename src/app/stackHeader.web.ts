import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The web draws the stack's header itself, with the right side flush against the window's edge; inset it as
 * the home tabs do. The option is the web header's own and not part of the native stack's typed options.
 */
export const STACK_HEADER_OPTIONS: NativeStackNavigationOptions & { headerRightContainerStyle?: StyleProp<ViewStyle> } = {
  headerRightContainerStyle: { paddingEnd: 16 },
};

/** A root screen's header has no back button in front of its title: inset the title as the home tabs do. */
export const ROOT_HEADER_OPTIONS: NativeStackNavigationOptions & { headerTitleContainerStyle?: StyleProp<ViewStyle> } = {
  headerTitleContainerStyle: { paddingStart: 16 },
};
