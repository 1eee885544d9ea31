/*
 * Starts a server from one button that depends on an interstitial ad, a start cooldown and the
 * running mutation. A press sends the mutation, and the steps that belong to a started server run
 * only from the handler's success callback. The label follows the countdown and the ad but not the
 * mutation, which shows as a spinner instead.
 */
import { useApolloClient, useMutation } from '@apollo/client/react';
import { useState } from 'react';

import { useInterstitialAd } from '../ads/adLoaders';
import { SERVER_START_AD } from '../ads/placements';
import type { ServerStartButtonFragment } from '../../api/main/generated';
import { StartServerDocument } from '../../api/main/mutations/StartServer.generated';
import { useMutationHandler } from '../../api/mutationHandler';
import { followServer } from '../server/stateFollowing';
import { useTranslation } from '../../i18n';
import { noteStartPressed } from '../notices/controlPresses';
import { Button } from '../../ui/Button';
import { minutesAndSeconds } from './durations';
import { useCountdown, type Countdown } from './useCountdown';

/** The button's text: first matching line wins. */
export function useLabel(countdown: Countdown, adLoaded: boolean): string {
  const { t } = useTranslation();
  // Tested first, so that the cooldown branch has a number to split.
  if (countdown.timeLeft === undefined) return t('ServerStartButton.label.loading');
  if (!countdown.expired) {
    const { minutes, seconds } = minutesAndSeconds(countdown.timeLeft);
    // Only the seconds are padded: 1 minute and 5 seconds give "1" and "05".
    return t('ServerStartButton.label.onCooldown', { minutes, seconds: String(seconds).padStart(2, '0') });
  }
  return adLoaded ? t('ServerStartButton.label.ready') : t('ServerStartButton.label.loadingAd');
}

export interface ServerStartButtonProps {
  readonly server: ServerStartButtonFragment;
  /** Runs after an accepted start and the interstitial that follows it. */
  readonly onDone: () => void;
}

/**
 * Starts the server. Usable while an interstitial is ready and the viewer's start cooldown is over; the
 * interstitial comes only after the service has accepted the start.
 */
export function ServerStartButton({ server, onDone }: ServerStartButtonProps) {
  const interstitial = useInterstitialAd(SERVER_START_AD);
  const countdown = useCountdown(server.dateStartable);
  const label = useLabel(countdown, interstitial.loaded);
  // Kept from the first render, so the mutation, the noted press and the following all concern the
  // same server.
  const [serverId] = useState(server.id);
  const client = useApolloClient();
  const [startServer, { loading }] = useMutation(StartServerDocument);
  const start = useMutationHandler({
    handle: async () => (await startServer({ variables: { serverId } })).data?.startServer.userErrors,
    onSuccess: async () => {
      noteStartPressed(serverId);
      // Called before the ad, so following does not wait until the ad is over.
      followServer(client, serverId);
      await interstitial.show();
      onDone();
    },
  });

  // A running cooldown disables the button without a spinner; a missing ad or a running mutation
  // does both.
  return (
    <Button
      mode="contained"
      onPress={() => void start()}
      loading={loading || !interstitial.loaded}
      disabled={loading || !interstitial.loaded || !countdown.expired}
    >
      {label}
    </Button>
  );
}
