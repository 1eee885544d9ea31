import { ActivityIndicator } from 'react-native-paper';

import { useTranslation } from '../i18n';

export interface BusyIndicatorProps {
  readonly size?: 'small' | 'large' | number;
  readonly color?: string;
  /**
   * Inside a control that tells its own busy state: the spinner is then only drawn, not announced. Otherwise
   * it is a progress indicator named "Loading".
   */
  readonly insideControl?: boolean;
}

/** The one activity spinner of the app. */
export function BusyIndicator({ size = 'small', color, insideControl = false }: BusyIndicatorProps) {
  const { t } = useTranslation();
  return insideControl ? (
    <ActivityIndicator size={size} color={color} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />
  ) : (
    <ActivityIndicator size={size} color={color} accessibilityLabel={t('common.loading')} />
  );
}
