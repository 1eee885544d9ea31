import type { ReactNode } from 'react';
import { List } from 'react-native-paper';

import { useTranslation } from '../../../i18n';
import { CheckCircle } from '../../../ui/CheckCircle';

export interface SettingChoiceItemProps {
  readonly title: string;
  /** The server uses this choice now: it is marked and cannot be chosen again. */
  readonly used: boolean;
  readonly onPress: () => void;
  /** Drawn before the title. */
  readonly left?: ReactNode;
}

/** A row of a version or region list, with the check mark of the one in use. */
export function SettingChoiceItem({ title, used, onPress, left }: SettingChoiceItemProps) {
  const { t } = useTranslation();
  return (
    <List.Item
      title={title}
      accessibilityRole="button"
      disabled={used}
      onPress={onPress}
      left={left === undefined ? undefined : () => left}
      right={() => <CheckCircle checked={used} label={used ? t('SettingChoiceItem.used') : t('SettingChoiceItem.unused')} />}
    />
  );
}
