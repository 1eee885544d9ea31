import { ActivityIndicator } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useTranslation } from '../i18n';
import type { BusyIndicatorProps } from './BusyIndicator';
import type { AppTheme } from './theme';

/** The toolkit's spinner sizes. */
const SIZES = { small: 24, large: 48 } as const;

/**
 * The one activity spinner of the app in the browser: react-native-web's, which a CSS animation turns, so that it
 * takes no frames from the page's script. The toolkit's spinner is turned by script on every frame here, and that
 * delays whatever the page is loading meanwhile, such as a long file from the daemon.
 */
export function BusyIndicator({ size = 'small', color, insideControl = false }: BusyIndicatorProps) {
  const { t } = useTranslation();
  const { colors } = useTheme<AppTheme>();
  const drawn = {
    size: typeof size === 'number' ? size : SIZES[size],
    color: color ?? colors.primary,
    accessible: true,
    accessibilityRole: 'progressbar',
  } as const;
  return insideControl ? (
    <ActivityIndicator {...drawn} aria-hidden />
  ) : (
    <ActivityIndicator {...drawn} accessibilityLabel={t('common.loading')} />
  );
}
