import { StyleSheet, type ViewStyle } from 'react-native';

import { useDecorationMoves, type EndlessMotion, type MotionFrame } from './endlessLoop';

function frameStyle({ opacity, translateX, scale }: MotionFrame, rotate: string | undefined): ViewStyle {
  const transform: Exclude<ViewStyle['transform'], string | undefined>[number][] = [];
  if (translateX !== undefined) transform.push({ translateX });
  if (scale !== undefined) transform.push({ scale });
  if (rotate !== undefined) transform.push({ rotate });
  return { ...(opacity === undefined ? {} : { opacity }), transform };
}

/** The CSS animation of react-native-web's style sheets, which React Native's style types do not know. */
interface CssAnimationStyle {
  readonly animationKeyframes: readonly Record<string, ViewStyle>[];
  readonly animationDuration: string;
  readonly animationTimingFunction: 'linear';
  readonly animationIterationCount: 'infinite';
}

/**
 * The style of a view that runs `motion` endlessly, as a CSS animation in the browser: the compositor moves it, so
 * that it takes no script time from the page on any frame and stops where the view is not drawn, as on a screen
 * hidden below the one in front.
 */
export function useEndlessMotion({ from, to, rotate, pauseMs, durationMs, running }: EndlessMotion): ViewStyle {
  const moves = useDecorationMoves() && running;
  const rest = frameStyle(from, rotate);
  if (!moves) return rest;
  const animation: CssAnimationStyle = {
    animationKeyframes: [
      { '0%': rest, [`${(100 * pauseMs) / (pauseMs + durationMs)}%`]: rest, '100%': frameStyle({ ...from, ...to }, rotate) },
    ],
    animationDuration: `${pauseMs + durationMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
  // Keyframes compile into the page's style sheet only through StyleSheet.create, not as inline styles; the sheet
  // keeps one rule per distinct style, however often it is asked for.
  return StyleSheet.create({ motion: { ...rest, ...(animation as unknown as ViewStyle) } }).motion;
}
