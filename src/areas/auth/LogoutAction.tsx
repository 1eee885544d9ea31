/*
 * A press starts `signOut` without awaiting it; the component keeps no state, and its icon takes
 * the theme's text colour.
 */
import { IconButton, useTheme } from 'react-native-paper';

import { useTranslation } from '../../i18n';
import type { AppTheme } from '../../ui/theme';
import { signOut } from './signOut';

/** Header action that signs out. */
export function LogoutAction() {
  const { t } = useTranslation();
  const { colors } = useTheme<AppTheme>();
  return (
    <IconButton
      icon="exit-to-app"
      iconColor={colors.text}
      accessibilityLabel={t('LogoutAction.label')}
      onPress={() => void signOut()}
    />
  );
}
