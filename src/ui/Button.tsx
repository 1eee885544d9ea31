import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button as ToolkitButton } from 'react-native-paper';

import { BusyIndicator } from './BusyIndicator';
import { useAccentTextColor } from './surfaceColor';

export type ButtonProps = ComponentProps<typeof ToolkitButton>;

/**
 * The toolkit's button. While `loading` it is disabled and busy, and its spinner (in the icon's place) is only
 * drawn: the button's name stays its label. Text and outlined buttons write their label in the brand colour
 * as text that reaches the contrast minimum on what lies behind them. A disabled button lies flat.
 */
export function Button({ loading = false, icon, disabled, mode = 'text', textColor, style, ...props }: ButtonProps) {
  const accent = useAccentTextColor();
  const filled = mode === 'contained' || mode === 'contained-tonal' || mode === 'elevated';
  const inactive = disabled || loading;
  return (
    <ToolkitButton
      {...props}
      mode={mode}
      textColor={textColor ?? (filled ? undefined : accent)}
      icon={loading ? ({ size, color }) => <BusyIndicator size={size} color={color} insideControl /> : icon}
      disabled={inactive}
      aria-busy={loading}
      style={[inactive && styles.flat, style]}
    />
  );
}

const styles = StyleSheet.create({
  // The toolkit gives a disabled button its default elevation, a shadow and, in the dark theme, a lighter fill.
  flat: { elevation: 0 },
});
