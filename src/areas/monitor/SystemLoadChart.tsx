import { scaleLinear } from 'd3-scale';
import { area, curveNatural } from 'd3-shape';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useTheme } from 'react-native-paper';
import Svg, { G, Line, Path, Text as SvgText } from 'react-native-svg';

import { useTranslation } from '../../i18n';
import type { AppTheme } from '../../ui/theme';

/** Percent: the vertical axis never leaves it, whatever the values. */
export const LOAD_DOMAIN: readonly [number, number] = [0, 100];
export const LOAD_TICKS: readonly number[] = [0, 20, 40, 60, 80, 100];
/** Room at the left for the load labels, at the bottom for the time labels. */
export const CHART_PADDING = { left: 48, right: 16, top: 16, bottom: 32 } as const;
const GRID_OPACITY = 0.1;
const LABEL_OPACITY = 0.4;
const FILL_OPACITY = 0.25;
const LABEL_SIZE = 12;
/** Distance of the time labels below the plot, and of the load labels left of it. */
const LABEL_OFFSET = 20;
const LOAD_LABEL_GAP = 6;
/** Half a label's height: puts a load label's middle on its grid line. */
const LABEL_MIDDLE = LABEL_SIZE / 3;

export interface ChartGeometry {
  /** The area's path. */
  readonly path: string;
  /** Horizontal position of each time tick (10 at the left, 0 at the right), and of each load grid line. */
  readonly timeTicks: readonly { readonly seconds: number; readonly x: number }[];
  readonly loadTicks: readonly { readonly percent: number; readonly y: number }[];
  readonly plot: { readonly left: number; readonly right: number; readonly top: number; readonly bottom: number };
}

/**
 * Where the series lands in a chart of `width` × `height`: sample i (0 the newest) at x = i of the window
 * running from `xScale` at the left edge to 0 at the right, load 0 to 100 from the bottom to the top.
 */
export function chartGeometry(data: readonly number[], xScale: number, width: number, height: number): ChartGeometry {
  const plot = {
    left: CHART_PADDING.left,
    right: width - CHART_PADDING.right,
    top: CHART_PADDING.top,
    bottom: height - CHART_PADDING.bottom,
  };
  const x = scaleLinear().domain([xScale, 0]).range([plot.left, plot.right]);
  const y = scaleLinear().domain(LOAD_DOMAIN).range([plot.bottom, plot.top]);
  const shape = area<number>()
    .x((_, index) => x(index))
    .y0(y(LOAD_DOMAIN[0]))
    .y1((value) => y(value))
    .curve(curveNatural);
  const seconds = Array.from({ length: xScale + 1 }, (_, index) => xScale - index);
  return {
    path: shape([...data]) ?? '',
    timeTicks: seconds.map((tick) => ({ seconds: tick, x: x(tick) })),
    loadTicks: LOAD_TICKS.map((percent) => ({ percent, y: y(percent) })),
    plot,
  };
}

export interface SystemLoadChartProps {
  /** Load in percent, newest first. */
  readonly data: readonly number[];
  /** Width of the time window in samples (one per second). */
  readonly xScale: number;
  /** What the chart tells, for assistive technology. */
  readonly label: string;
}

/** An area chart of a load series over the last seconds, drawn once the size of its place is known. */
export function SystemLoadChart({ data, xScale, label }: SystemLoadChartProps) {
  const { t } = useTranslation();
  const { colors, fonts } = useTheme<AppTheme>();
  const [size, setSize] = useState<{ readonly width: number; readonly height: number }>();
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    setSize((previous) => (previous?.width === width && previous.height === height ? previous : { width, height }));
  };
  const geometry = size && size.width > 0 && size.height > 0 ? chartGeometry(data, xScale, size.width, size.height) : undefined;

  return (
    <View style={styles.fill} onLayout={onLayout} accessible accessibilityRole="image" accessibilityLabel={label}>
      {geometry && size && (
        <Svg width={size.width} height={size.height}>
          <G stroke={colors.text} strokeOpacity={GRID_OPACITY} strokeWidth={1}>
            {geometry.loadTicks.map(({ percent, y }) => (
              <Line key={`load-${percent}`} x1={geometry.plot.left} x2={geometry.plot.right} y1={y} y2={y} />
            ))}
            {geometry.timeTicks.map(({ seconds, x }) => (
              <Line key={`time-${seconds}`} x1={x} x2={x} y1={geometry.plot.top} y2={geometry.plot.bottom} />
            ))}
          </G>
          <Path d={geometry.path} fill={colors.primary} fillOpacity={FILL_OPACITY} testID="load-area" />
          <G fill={colors.text} fillOpacity={LABEL_OPACITY} fontFamily={fonts.regular.fontFamily}>
            {geometry.timeTicks.map(({ seconds, x }) => (
              <SvgText key={seconds} x={x} y={geometry.plot.bottom + LABEL_OFFSET} fontSize={LABEL_SIZE} textAnchor="middle">
                {t('SystemLoadChart.tick', { seconds })}
              </SvgText>
            ))}
            {geometry.loadTicks.map(({ percent, y }) => (
              <SvgText
                key={`load-${percent}`}
                x={geometry.plot.left - LOAD_LABEL_GAP}
                y={y + LABEL_MIDDLE}
                fontSize={LABEL_SIZE}
                textAnchor="end"
              >
                {t('SystemLoadChart.load', { percent })}
              </SvgText>
            ))}
          </G>
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
