import { useMutation } from '@apollo/client/react';
import { useRef, useState } from 'react';

import { useServerBoostAd } from '../ads/ServerBoostAdProvider';
import type { BoostingSponsorItemFragment } from '../../api/main/generated';
import { BoostServerDocument } from '../../api/main/mutations/BoostServer.generated';
import { useMutationHandler } from '../../api/mutationHandler';
import { useTranslation } from '../../i18n';
import { BoostingButton } from './BoostingButton';
import { BoostingItem } from './BoostingItem';
import { formatMinutesSeconds } from './durations';
import { useCountdown } from './useCountdown';

/**
 * "Watch an ad": plays the rewarded ad and, once the reward is earned, boosts the server. The answer updates
 * the runtime, progress, multiplier, cooldown and cap through the cache.
 */
export function BoostingSponsorItem({ server }: { readonly server: BoostingSponsorItemFragment }) {
  const { t } = useTranslation();
  const ad = useServerBoostAd();
  const countdown = useCountdown(server.dateBoostable);
  // The server this row boosts is the one it was created for.
  const [serverId] = useState(server.id);
  const [boostServer, { loading: boosting }] = useMutation(BoostServerDocument);
  const boost = useMutationHandler({
    handle: async () => (await boostServer({ variables: { serverId } })).data?.boostServer.userErrors,
  });
  // Keeps a second press from showing a second ad while the first is open.
  const handlingPress = useRef(false);

  const { isMaxedOut } = server.boosting;
  let description: string;
  if (boosting) description = t('BoostingSponsorItem.description.boosting');
  else if (isMaxedOut) description = t('BoostingSponsorItem.description.maxedOut');
  else if (countdown.expired && ad.loaded) description = t('BoostingSponsorItem.description.ready');
  else if (countdown.expired) description = t('BoostingSponsorItem.description.searching');
  else {
    description = t('BoostingSponsorItem.description.cooldown', {
      cooldown: formatMinutesSeconds(countdown.timeLeft ?? 0),
    });
  }
  const busy = !ad.loaded || boosting;
  const disabled = busy || !countdown.expired || isMaxedOut;

  const press = async () => {
    if (handlingPress.current) return;
    handlingPress.current = true;
    try {
      if (await ad.show()) await boost();
    } catch (error) {
      console.warn('Boosting failed:', error);
    } finally {
      handlingPress.current = false;
    }
  };

  return (
    <BoostingItem
      title={t('BoostingSponsorItem.title')}
      description={description}
      disabled={disabled}
      action={() => void press()}
      right={
        <BoostingButton label={t('BoostingSponsorItem.label')} loading={busy} disabled={disabled} server={server} />
      }
    />
  );
}
