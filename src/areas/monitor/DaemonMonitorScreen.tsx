import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Caption, List, Text } from 'react-native-paper';

import type { DaemonMonitorScreenBodySubscription } from '../../api/daemon/generated';
import { DaemonMonitorScreenBodyDocument } from '../../api/daemon/subscriptions/DaemonMonitorScreenBody.generated';
import type { KestmonLinkFragment } from '../../api/main/generated';
import { DaemonMonitorScreenDocument } from '../../api/main/queries/DaemonMonitorScreen.generated';
import { useDaemonSubscription } from '../../api/useDaemonSubscription';
import type { RootStackParamList } from '../../navigation/routes';
import { useTranslation } from '../../i18n';
import { ContainedCard } from '../../ui/ContainedCard';
import { useLayout } from '../../ui/layout';
import { Scaffold } from '../../ui/Scaffold';
import { DaemonServerScreen } from '../daemon/DaemonSessionGate';
import { SystemLoadChart } from './SystemLoadChart';

/** Samples kept per series: one a second over the chart's ten-second window, both ends included. */
export const MONITOR_SAMPLES = 11;
/** The chart's time window, in samples. */
const WINDOW_SAMPLES = 10;
/** Width to height of a chart's card. */
const CHART_ASPECT_RATIO = 7 / 3;

export interface LoadSeries {
  readonly cpu: readonly number[];
  readonly ram: readonly number[];
}

const EMPTY_SERIES: LoadSeries = { cpu: [], ram: [] };

/** The series with one more sample in front, cut to the newest MONITOR_SAMPLES; no data changes nothing. */
export function addSample(series: LoadSeries, data: DaemonMonitorScreenBodySubscription): LoadSeries {
  const sample = data.daemonMonitor;
  if (!sample) return series;
  return {
    cpu: [sample.cpuPercent, ...series.cpu].slice(0, MONITOR_SAMPLES),
    ram: [sample.ramPercent, ...series.ram].slice(0, MONITOR_SAMPLES),
  };
}

interface LoadSectionProps {
  readonly title: string;
  /** The current load in words, or that there is none yet. */
  readonly current: string;
  readonly label: string;
  readonly data: readonly number[];
}

/** A load's title with its current value, over its chart. */
function LoadSection({ title, current, label, data }: LoadSectionProps) {
  const { wide } = useLayout();
  return (
    <View style={wide ? styles.column : undefined}>
      <View style={styles.heading}>
        <List.Subheader accessibilityRole="header">{title}</List.Subheader>
        <Text style={styles.current}>{current}</Text>
      </View>
      <ContainedCard style={styles.card} contentStyle={styles.chart}>
        <SystemLoadChart data={data} xScale={WINDOW_SAMPLES} label={label} />
      </ContainedCard>
    </View>
  );
}

export interface DaemonMonitorScreenBodyProps {
  readonly linkFragment: KestmonLinkFragment;
  /** The refetch of the screen's main query. */
  readonly outerRefetch: () => Promise<unknown>;
}

/** CPU and RAM of one session over the last ten seconds; every subscription starts with empty charts. */
export function DaemonMonitorScreenBody({ linkFragment, outerRefetch }: DaemonMonitorScreenBodyProps) {
  const { t } = useTranslation();
  const [series, setSeries] = useState(EMPTY_SERIES);
  const { wide } = useLayout();
  const { state, restart } = useDaemonSubscription(DaemonMonitorScreenBodyDocument, linkFragment, {
    onStart: () => setSeries(EMPTY_SERIES),
    onData: (data) => setSeries((current) => addSample(current, data)),
  });
  const refresh = useCallback(async () => {
    setSeries(EMPTY_SERIES);
    await outerRefetch();
    restart();
  }, [outerRefetch, restart]);
  if (state.status === 'failed') return <Scaffold.Error error={state.error} onRetry={refresh} />;

  const chartLabel = (section: 'cpu' | 'ram', data: readonly number[]) =>
    data.length === 0
      ? t(`DaemonMonitorScreenBody.sections.${section}.empty`)
      : t(`DaemonMonitorScreenBody.sections.${section}.chart`, { percent: Math.round(data[0]) });
  const current = (data: readonly number[]) =>
    data.length === 0 ? t('DaemonMonitorScreenBody.waiting') : t('DaemonMonitorScreenBody.current', { percent: Math.round(data[0]) });
  return (
    <Scaffold.ScrollView onRefresh={refresh}>
      {/* In a wide window the two charts stand side by side, so both fit the screen. */}
      <View style={wide ? styles.sideBySide : undefined}>
        <LoadSection
          title={t('DaemonMonitorScreenBody.sections.cpu.title')}
          current={current(series.cpu)}
          label={chartLabel('cpu', series.cpu)}
          data={series.cpu}
        />
        <LoadSection
          title={t('DaemonMonitorScreenBody.sections.ram.title')}
          current={current(series.ram)}
          label={chartLabel('ram', series.ram)}
          data={series.ram}
        />
      </View>
      <View style={styles.info}>
        <Caption>{t('DaemonMonitorScreenBody.sections.ram.info')}</Caption>
      </View>
    </Scaffold.ScrollView>
  );
}

/** A server's CPU and RAM load, for every member, once its session has booted. Polls slowly while focused. */
export function DaemonMonitorScreen({ route }: NativeStackScreenProps<RootStackParamList, 'DaemonMonitorScreen'>) {
  // The monitor asks for no permission: every member sees it once the session has booted.
  return (
    <DaemonServerScreen document={DaemonMonitorScreenDocument} serverId={route.params.serverId}>
      {(linkFragment, refetch) => (
        <DaemonMonitorScreenBody key={linkFragment.viewerAccessToken} linkFragment={linkFragment} outerRefetch={refetch} />
      )}
    </DaemonServerScreen>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  sideBySide: { flexDirection: 'row' },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingEnd: 16 },
  current: { fontSize: 16 },
  card: { marginHorizontal: 16 },
  chart: { aspectRatio: CHART_ASPECT_RATIO },
  info: { paddingHorizontal: 16, paddingVertical: 16 },
});
