import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslation } from '../i18n';

/** The backdrop around a dialog or sheet: a press on it dismisses, and screen readers name it "Close". */
export function DismissArea({
  onDismiss,
  style,
}: {
  readonly onDismiss: () => void;
  readonly style: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslation();
  return (
    <Pressable style={style} onPress={onDismiss} accessibilityRole="button" accessibilityLabel={t('common.dismiss')} />
  );
}
