/*
 * Turns a motion's description into an animated style: one progress value from 0 to 1 feeds the
 * opacity and the moving transforms, while an effect starts and stops the loop that drives it.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { endlessLoop, useDecorationMoves, type EndlessMotion } from './endlessLoop';

/**
 * The style of a view that runs `motion` endlessly: an animated value the native driver moves, interpolated to the
 * frames' opacity and transforms.
 */
export function useEndlessMotion({ from, to, rotate, pauseMs, durationMs, running }: EndlessMotion) {
  const [progress] = useState(() => new Animated.Value(0));
  const moves = useDecorationMoves() && running;

  useEffect(() => {
    // Set back before the early return, so that a motion that stops running rests at `from`
    // instead of freezing midway.
    progress.setValue(0);
    if (!moves) return;
    const loop = endlessLoop(progress, { pauseMs, durationMs });
    loop.start();
    return () => loop.stop();
  }, [moves, progress, pauseMs, durationMs]);

  // A property that `to` leaves out gets equal ends: an opacity of 0.75 maps to [0.75, 0.75] and
  // stays put.
  const between = (start: number, end = start) => progress.interpolate({ inputRange: [0, 1], outputRange: [start, end] });
  const transform: Animated.WithAnimatedValue<{ translateX: number } | { scale: number } | { rotate: string }>[] = [];
  if (from.translateX !== undefined) transform.push({ translateX: between(from.translateX, to.translateX) });
  if (from.scale !== undefined) transform.push({ scale: between(from.scale, to.scale) });
  if (rotate !== undefined) transform.push({ rotate });
  return { ...(from.opacity === undefined ? {} : { opacity: between(from.opacity, to.opacity) }), transform };
}
