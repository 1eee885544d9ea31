import { I18nManager, StyleSheet, Text, type TextProps } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from './theme';

/**
 * Text as the toolkit draws it (its regular font in the theme's text colour), without the toolkit's text
 * component, whose module brings the animation library with it: for the sign-in screen, which animates nothing.
 */
export function PlainText({ style, ...rest }: TextProps) {
  const { fonts, colors } = useTheme<AppTheme>();
  const writingDirection = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
  return <Text {...rest} style={[styles.text, fonts.regular, { color: colors.text, writingDirection }, style]} />;
}

const styles = StyleSheet.create({
  text: { textAlign: 'left' },
});
