import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface ScaffoldKeyboardAvoidingProps {
  readonly children?: ReactNode;
  /** Shifts the content above the on-screen keyboard; off by default. */
  readonly enabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/** A container filling the space that can keep its content above the keyboard, offset by the header. */
export function ScaffoldKeyboardAvoiding({ children, enabled = false, style }: ScaffoldKeyboardAvoidingProps) {
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return (
    <KeyboardAvoidingView
      enabled={enabled}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={headerHeight}
      style={[styles.fill, style]}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
