import type FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useIconSets, type IconSets } from './iconSetsLoader';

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
  const sets = useIconSets();
  if (!sets) return <IconSpace size={size} style={style} />;
  const { MaterialCommunityIcons } = sets;
  return (
    <MaterialCommunityIcons
      name={name as keyof IconSets['MaterialCommunityIcons']['glyphMap']}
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
  const sets = useIconSets();
  if (!sets) return <IconSpace size={size} />;
  const { BrandIcons } = sets;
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

/** The room an icon takes while the icon sets are still on their way. */
function IconSpace({ size, style }: { readonly size: number; readonly style?: StyleProp<TextStyle> }) {
  return <View aria-hidden style={[style as StyleProp<ViewStyle>, { width: size, height: size }]} />;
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

// The UI kit loads its icon set by this module's default export (see metro.config.js).
export default Icon;
