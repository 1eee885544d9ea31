import { useNavigation } from '@react-navigation/native';

import type { BoostingProgressItemFragment } from '../../api/main/generated';
import { useTranslation } from '../../i18n';
import { BoostingItem } from './BoostingItem';
import { ProgressChip } from './ProgressChip';
import { useRuntimeLabel } from './useRuntimeLabel';

/** The server's runtime and how far the collected boosts are toward the next hour; a press opens the FAQ. */
export function BoostingProgressItem({ server }: { readonly server: BoostingProgressItemFragment }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const label = useRuntimeLabel(server);
  const { cost, progress, isSufficient } = server.boosting;
  return (
    <BoostingItem
      title={t('BoostingProgressItem.title')}
      description={t('BoostingProgressItem.description', { cost })}
      action={() => navigation.navigate('BoostingFAQScreen')}
      right={<ProgressChip icon={isSufficient ? 'clock' : 'clock-alert'} label={label} progress={progress / cost} />}
    />
  );
}
