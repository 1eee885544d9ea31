import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslation } from '../i18n';

/**
 * The backdrop around a dialog or sheet: a press on it dismisses, and screen readers name it "Close". It takes
 * no keyboard focus: Escape does its work there.
 */
export function DismissArea({
  onDismiss,
  style,
}: {
  readonly onDismiss: () => void;
  readonly style: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslation();
  return (
    <Pressable
      style={style}
      onPress={onDismiss}
      focusable={false}
      accessibilityRole="button"
      accessibilityLabel={t('common.dismiss')}
    />
  );
}
