import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface DecorativeProps {
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Draws its content for the eye only: it takes no touches and assistive technology skips it. For a control
 * that shows the state of a row which is itself the control (the switch of a permission row).
 */
export function Decorative({ children, style }: DecorativeProps) {
  return (
    <View
      style={[{ pointerEvents: 'none' }, style]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {children}
    </View>
  );
}
