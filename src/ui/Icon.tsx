import type FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { BrandIcons, MaterialCommunityIcons } from './iconSets';

/** A name of the Material Design community icon set (the subset font holds the ones the code names). */
export type IconName = ComponentProps<typeof FullMaterialCommunityIcons>['name'];

/** A brand glyph the app's icon set does not draw. */
export type BrandIconName = 'bluesky' | 'discord';

export interface IconProps {
  readonly name: IconName;
  readonly size: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
}

/**
 * An icon of the app's icon set. Icons are decorative: assistive technology skips them, and a control that
 * shows only an icon carries its own name.
 */
export function Icon({ name, size, color, style }: IconProps) {
  return (
    <MaterialCommunityIcons
      name={name as keyof typeof MaterialCommunityIcons.glyphMap}
      size={size}
      color={color}
      style={style}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      selectable={false}
    />
  );
}

export function BrandIcon({ name, size, color }: { readonly name: BrandIconName; readonly size: number; readonly color: string }) {
  return (
    <BrandIcons
      name={name}
      size={size}
      color={color}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      selectable={false}
    />
  );
}

/** The toolkit's icon slot (`PaperProvider` settings): its components draw their icons with `Icon`. */
export function ToolkitIcon({
  name,
  size,
  color,
  direction,
}: {
  readonly name: IconName;
  readonly size: number;
  readonly color?: string;
  readonly direction: 'rtl' | 'ltr';
}) {
  return (
    <Icon
      name={name}
      size={size}
      color={color}
      style={{ lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], backgroundColor: 'transparent' }}
    />
  );
}
