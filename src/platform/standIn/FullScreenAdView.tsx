/*
 * Plays a full-screen ad as a countdown and reports its course through callbacks: opened on mount,
 * reward when a rewarded countdown reaches zero, close when the viewer leaves. Whether the ad is
 * done, whether it may be closed and which status text shows are all derived from `remaining` on
 * each render. The view does not hide itself, so its owner has to remove it on `onClose`.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Caption, Headline, Paragraph } from 'react-native-paper';

import { useTranslation } from '../../i18n';
import { useModalLayer } from '../modalLayer';
import { useOverlayControls } from '../overlays';

interface FullScreenAdViewProps {
  readonly kind: 'interstitial' | 'rewarded';
  readonly unitId: string;
  /** Countdown length: until the reward (rewarded) or until closing is allowed (interstitial). */
  readonly seconds: number;
  readonly onOpened: () => void;
  readonly onReward: () => void;
  readonly onClose: () => void;
}

/** The stand-in's full-screen ad: a countdown and a close button. */
export function FullScreenAdView({ kind, unitId, seconds, onOpened, onReward, onClose }: FullScreenAdViewProps) {
  const { Button } = useOverlayControls();
  const { t } = useTranslation();
  const [remaining, setRemaining] = useState(seconds);
  const callbacks = useRef({ onOpened, onReward });

  // Keeps the newest handlers at hand without making them dependencies, which would restart the
  // timer and report the opening again on new functions. It has to stay above the other effects:
  // they run in order, and the reward effect should see the handlers of the same render.
  useEffect(() => {
    callbacks.current = { onOpened, onReward };
  });

  useEffect(() => {
    callbacks.current.onOpened();
    // The updater form is needed because this closure is created once and would keep seeing the
    // first `remaining`. The interval ticks on until unmount, so the value is clamped: 3 goes 2,
    // 1, 0 and stays there.
    const timer = setInterval(() => setRemaining((value) => Math.max(0, value - 1)), 1000);
    return () => clearInterval(timer);
  }, []);

  // With `seconds` at 0 this holds from the first render, and a rewarded ad then reports its
  // reward right after opening.
  const done = remaining === 0;
  // An interstitial may be closed once its countdown has run out, a rewarded ad at any time (without reward).
  const closable = kind === 'rewarded' || done;
  // Escape follows the close button's rule: no handler is passed while an interstitial is still
  // counting down.
  useModalLayer({ onEscape: closable ? onClose : undefined });
  // `remaining` does not rise again after reaching 0, so `done` stays true and later renders do
  // not repeat the reward.
  useEffect(() => {
    if (done && kind === 'rewarded') callbacks.current.onReward();
  }, [done, kind]);

  // A finished interstitial has nothing left to announce; null keeps the paragraph from being
  // rendered.
  const status =
    kind === 'rewarded'
      ? done
        ? t('FullScreenAd.rewardEarned')
        : t('FullScreenAd.rewardIn', { seconds: remaining })
      : done
        ? null
        : t('FullScreenAd.closeIn', { seconds: remaining });

  return (
    <View style={styles.fill}>
      <View style={styles.top}>
        <Button
          icon="close"
          mode="contained"
          disabled={!closable}
          onPress={onClose}
        >
          {t('FullScreenAd.close')}
        </Button>
      </View>
      <View style={styles.centre}>
        <Headline role="heading">
          {t(kind === 'rewarded' ? 'FullScreenAd.rewarded' : 'FullScreenAd.interstitial')}
        </Headline>
        <Caption>{t('FullScreenAd.unit', { unitId })}</Caption>
        {status ? <Paragraph aria-live="polite">{status}</Paragraph> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, padding: 24 },
  top: { alignItems: 'flex-end' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
