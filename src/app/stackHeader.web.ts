import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The web draws the stack's header itself, with the right side flush against the window's edge; inset it as
 * the home tabs do. The option is the web header's own and not part of the native stack's typed options.
 */
export const STACK_HEADER_OPTIONS: NativeStackNavigationOptions & { headerRightContainerStyle?: StyleProp<ViewStyle> } = {
  headerRightContainerStyle: { paddingEnd: 16 },
};
