import type { ComponentProps } from 'react';
import { Button as ToolkitButton } from 'react-native-paper';

import { BusyIndicator } from './BusyIndicator';

export type ButtonProps = ComponentProps<typeof ToolkitButton>;

/**
 * The toolkit's button. While `loading` it is disabled and busy, and its spinner (in the icon's place) is only
 * drawn: the button's name stays its label.
 */
export function Button({ loading = false, icon, disabled, ...props }: ButtonProps) {
  return (
    <ToolkitButton
      {...props}
      icon={loading ? ({ size, color }) => <BusyIndicator size={size} color={color} insideControl /> : icon}
      disabled={disabled || loading}
      aria-busy={loading}
    />
  );
}
