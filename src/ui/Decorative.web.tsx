import { View } from 'react-native';

import type { DecorativeProps } from './Decorative';

// `inert` is not among React Native's view props; react-native-web hands it to the element.
const INERT = { inert: true } as object;

/**
 * Draws its content for the eye only: it takes no touches, no keyboard focus (a toolkit switch is a focusable
 * checkbox in the page) and assistive technology skips it.
 */
export function Decorative({ children, style }: DecorativeProps) {
  return (
    <View style={[{ pointerEvents: 'none' }, style]} aria-hidden {...INERT}>
      {children}
    </View>
  );
}
