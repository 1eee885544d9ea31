import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';
import { StyleSheet, type TextStyle } from 'react-native';

import { useTranslation } from '../i18n';

/** What the web build's stack header hands its left action: the back button's own inputs as well. */
export type HeaderBackActionProps = NativeStackHeaderBackProps & Omit<HeaderBackButtonProps, 'label'>;

/**
 * The stack header's back button, named in the interface language ("Back to Home"); the short label that
 * replaces a long title reads "Back" in that language too.
 */
export function HeaderBackAction({ canGoBack, label, labelStyle, ...props }: HeaderBackActionProps) {
  const { t } = useTranslation();
  if (!canGoBack) return null;
  return (
    <HeaderBackButton
      {...props}
      labelStyle={[labelStyle, styles.label]}
      label={label}
      truncatedLabel={t('common.back')}
      accessibilityLabel={label ? t('common.backTo', { title: label }) : t('common.back')}
    />
  );
}

const styles = StyleSheet.create({
  // The button measures its full and short labels in hidden copies to choose the one that fits. The web's one-line
  // text is at most as wide as the box around it, which narrows with the label shown: the copies measured that
  // instead, and the choice switched back and forth for ever. Measured whole, the choice settles.
  label: { maxWidth: 'none' as unknown as TextStyle['maxWidth'] },
});
