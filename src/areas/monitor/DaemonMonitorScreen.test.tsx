/*
 * Checks the monitor in three layers: how samples are collected, how the chart turns them into
 * coordinates, and how the whole screen behaves. The first two call plain functions. The screen
 * runs against two local GraphQL servers: the main API, whose answer says whether a session is
 * running and where its daemon is, and the daemon, which streams whatever a test publishes. Both
 * servers and the pub/sub are shared by all tests, so the screen tests count subscriptions
 * relative to a starting value.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createPubSub } from 'graphql-yoga';
import type { ComponentProps } from 'react';
import WebSocket from 'ws';

import type { DaemonMonitorScreenBodySubscription } from '../../api/daemon/generated';
import { changeAppState } from '../../test/appState';
import { startDaemonServer, startGraphQLServer, type TestDaemonServer, type TestGraphQLServer } from '../../test/endpoints';
import { createTestClient, nodeFetch, renderWithProviders } from '../../test/render';
import { addSample, DaemonMonitorScreen, MONITOR_SAMPLES, type LoadSeries } from './DaemonMonitorScreen';
import { CHART_PADDING, chartGeometry } from './SystemLoadChart';


const pubSub = createPubSub<{ sample: [{ cpuPercent: number; ramPercent: number } | null]; state: [string] }>();
/**
 * Read by the API's resolver on each request, so a test must set it before rendering.
 */
let session: 'none' | 'booting' | 'running' = 'running';
let daemon: TestDaemonServer;
let api: TestGraphQLServer;

beforeAll(async () => {
  daemon = await startDaemonServer({
    Subscription: {
      daemonMonitor: {
        subscribe: () => pubSub.subscribe('sample'),
        resolve: (sample: { cpuPercent: number; ramPercent: number } | null) =>
          sample && { id: 'monitor-1', ...sample },
      },
      // The screen's gate watches the session's state, as every daemon serves it.
      daemonState: { subscribe: () => pubSub.subscribe('state'), resolve: (state: string) => state },
    },
  });
  api = await startGraphQLServer({
    Query: {
      // "none" gives a server without a session, "booting" a session whose address is still null,
      // and "running" an address that leads to the local daemon.
      node: (_root: unknown, { id }: { id: string }) => ({
        __typename: 'Server',
        id,
        session:
          session === 'none'
            ? null
            : {
                id: 'session-1',
                daemonAddress:
                  session === 'booting' ? null : { ipv4: '127.0.0.1', port: daemon.port, viewerAccessToken: 'token-monitor' },
              },
      }),
    },
  });
});
afterAll(async () => {
  await daemon.close();
  await api.close();
});
// A test may have changed the session's shape, so each one starts again from a running session.
beforeEach(() => {
  session = 'running';
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const sample = (cpuPercent: number, ramPercent = 50): DaemonMonitorScreenBodySubscription => ({
  __typename: 'Subscription',
  daemonMonitor: { __typename: 'DaemonMonitor', cpuPercent, ramPercent },
});

describe('addSample', () => {
  test('puts each sample in front and keeps the newest eleven; a message without data changes nothing', () => {
    let series: LoadSeries = { cpu: [], ram: [] };
    // Twelve samples go in and eleven fit, so the first one drops out: CPU ends as 12 down to 2,
    // and RAM, at 100 minus the value, as 88 up to 98.
    for (let value = 1; value <= 12; value += 1) series = addSample(series, sample(value, 100 - value));
    expect(series.cpu).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    expect(series.ram).toEqual([88, 89, 90, 91, 92, 93, 94, 95, 96, 97, 98]);
    expect(series.cpu).toHaveLength(MONITOR_SAMPLES);
    // `toBe` asks for the same object and not just equal content; React can then skip the update
    // when such a message arrives.
    expect(addSample(series, { __typename: 'Subscription', daemonMonitor: null })).toBe(series);
  });
});

describe('chartGeometry', () => {
  const WIDTH = 350;
  const HEIGHT = 150;
  /** The x and y coordinates of the area's path, as drawn. */
  const points = (path: string) => {
    // The pattern accepts signs, decimals and exponents. The numbers alternate between x and y, so
    // an even index is an x and an odd one a y.
    const numbers = (path.match(/-?\d+(\.\d+)?(e-?\d+)?/g) ?? []).map(Number);
    return {
      xs: numbers.filter((_, index) => index % 2 === 0),
      ys: numbers.filter((_, index) => index % 2 === 1),
    };
  };

  test('a single sample sits at the right edge (0 s)', () => {
    const { xs } = points(chartGeometry([40], 10, WIDTH, HEIGHT).path);
    // The area's outline has several points, but with a single sample they all share one x, so the
    // set holds one value.
    expect(new Set(xs)).toEqual(new Set([WIDTH - CHART_PADDING.right]));
  });

  test('eleven samples fill the window from 10 s at the left to 0 s at the right', () => {
    // Eleven samples have ten steps between them, which is exactly the window's length of 10.
    const geometry = chartGeometry(Array.from({ length: 11 }, () => 30), 10, WIDTH, HEIGHT);
    const { xs } = points(geometry.path);
    expect(Math.min(...xs)).toBeCloseTo(CHART_PADDING.left);
    expect(Math.max(...xs)).toBeCloseTo(WIDTH - CHART_PADDING.right);
    expect(geometry.timeTicks.map((tick) => tick.seconds)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(geometry.timeTicks[0].x).toBeCloseTo(CHART_PADDING.left);
  });

  test('the load axis stays 0 to 100 whatever the values: 100 reaches the top, small values do not rescale', () => {
    const full = points(chartGeometry([100, 100], 10, WIDTH, HEIGHT).path);
    // In SVG, y grows downwards, so the smallest y is the highest point of the area.
    expect(Math.min(...full.ys)).toBeCloseTo(CHART_PADDING.top);
    const low = points(chartGeometry([2, 2], 10, WIDTH, HEIGHT).path);
    const plotHeight = HEIGHT - CHART_PADDING.top - CHART_PADDING.bottom;
    // A load of 2 percent rises 0.02 of the plot height above the bottom edge. If the axis scaled
    // to the data, it would reach the top instead.
    expect(Math.min(...low.ys)).toBeCloseTo(HEIGHT - CHART_PADDING.bottom - plotHeight * 0.02);
    expect(chartGeometry([], 10, WIDTH, HEIGHT).loadTicks.map((tick) => tick.percent)).toEqual([0, 20, 40, 60, 80, 100]);
  });
});

/**
 * The screen reads nothing but the server id from its route, so the cast spares the other
 * navigation props.
 */
const monitorScreen = () => (
  <DaemonMonitorScreen {...({ route: { params: { serverId: 'server-1' } } } as unknown as ComponentProps<typeof DaemonMonitorScreen>)} />
);
const renderMonitor = () =>
  renderWithProviders(monitorScreen(), { client: createTestClient({ apiUrl: api.url, fetch: nodeFetch, webSocketImpl: WebSocket }) });
/**
 * The daemon's log spans the whole file, so callers take a count first and compare against it.
 */
const subscriptions = () => daemon.operations.filter((operation) => operation.operationName === 'DaemonMonitorScreenBody').length;
/**
 * The daemon logs an operation before its pub/sub is sure to have the subscriber, and a sample
 * published without one is lost. The short pause gives the subscription time to settle.
 */
async function subscribed(count: number): Promise<void> {
  await waitFor(() => expect(subscriptions()).toBeGreaterThanOrEqual(count));
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}
const publish = (cpuPercent: number, ramPercent: number) => act(() => pubSub.publish('sample', { cpuPercent, ramPercent }));
/** Lays the charts out at a card's size, as the platform does once it knows it. */
const layOutCharts = () =>
  screen.getAllByRole('image').forEach((chart) =>
    fireEvent(chart, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 150 } } }),
  );
/**
 * `queryAll` gives an empty list where nothing is drawn, so absence can be tested without an
 * exception.
 */
const areas = () => screen.queryAllByTestId('load-area');

describe('DaemonMonitorScreen', () => {
  test.each<['none' | 'booting', string]>([
    ['none', 'Server not started'],
    ['booting', 'Server not booted'],
  ])('session %s: "%s", and no daemon subscription', async (shape, label) => {
    session = shape;
    const before = subscriptions();
    renderMonitor();
    expect(await screen.findByText(label)).toBeOnTheScreen();
    // An unwanted subscription would come a little later than the label, so the test leaves it
    // time to appear before counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(subscriptions()).toBe(before);
  });

  test('both charts with their sections; samples come in newest at the right; a return to the app starts them empty', async () => {
    const before = subscriptions();
    renderMonitor();
    await subscribed(before + 1);
    expect(screen.getByText('CPU')).toBeOnTheScreen();
    expect(screen.getByText('RAM')).toBeOnTheScreen();
    expect(screen.getByText(/^Some games preallocate all available RAM/)).toBeOnTheScreen();
    expect(screen.getByLabelText('CPU load, no samples yet')).toBeOnTheScreen();
    // Nothing is drawn before the size is known.
    expect(areas()).toHaveLength(0);
    expect(screen.getAllByText('Waiting for data…')).toHaveLength(2);
    layOutCharts();
    // The areas appear as soon as the size is known, even though no sample has come in yet.
    expect(areas()).toHaveLength(2);
    // Both axes are labelled: seconds along the bottom, percent up the side.
    type Node = ReturnType<typeof screen.getByText>;
    // The axis labels are SVG text, whose words sit in the `content` prop of the host nodes, so
    // they are read from there.
    const spans: Node[] = screen.UNSAFE_root.findAll((node: Node) => node.type === 'RNSVGTSpan');
    const labels = spans.map((node) => node.props.content as unknown);
    // Each label is expected twice, once for each chart.
    for (const tick of ['10s', '0s', '0 %', '40 %', '100 %']) expect(labels.filter((label) => label === tick)).toHaveLength(2);

    // The screen rounds for display, so 37.6 is shown as 38.
    await publish(37.6, 62);
    expect(await screen.findByLabelText('CPU load, now 38 %')).toBeOnTheScreen();
    expect(screen.getByLabelText('RAM load, now 62 %')).toBeOnTheScreen();
    // The current values stand beside the section titles.
    expect(screen.getByText('Now 38 %')).toBeOnTheScreen();
    expect(screen.getByText('Now 62 %')).toBeOnTheScreen();

    changeAppState('background');
    changeAppState('active');
    // One subscription from the first render and one from the return to the app make two above the
    // starting count.
    await subscribed(before + 2);
    // The new subscription clears the series, so the earlier 38 percent must be gone before the
    // next sample arrives.
    expect(await screen.findByLabelText('CPU load, no samples yet')).toBeOnTheScreen();
    await publish(10, 20);
    expect(await screen.findByLabelText('CPU load, now 10 %')).toBeOnTheScreen();
  });
});
