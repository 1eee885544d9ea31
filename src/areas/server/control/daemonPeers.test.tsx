// The live control item with a daemon that breaks the schema or the protocol: a fallback or the failure view,
// never an item stuck on a spinner or a crash.
import { screen } from '@testing-library/react-native';
import WebSocket from 'ws';

import { ExternalServerState, type ControlItemSwitcherFragment } from '../../../api/main/generated';
import { API_URL } from '../../../config';
import { startScriptedDaemon, type ScriptedDaemon, type ScriptedFrame } from '../../../test/endpoints';
import { createTestClient, nodeFetch, renderWithProviders } from '../../../test/render';
import { ControlItemSwitcher } from './ServerControlCard';

let frames: readonly ScriptedFrame[] = [];
let daemon: ScriptedDaemon;
beforeAll(async () => {
  daemon = await startScriptedDaemon((operationName) => (operationName === 'DaemonControlItem' ? frames : []));
});
afterAll(() => daemon.close());

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

let tokens = 0;
function renderItem() {
  tokens += 1;
  const server: ControlItemSwitcherFragment = {
    __typename: 'Server',
    id: 'server-1',
    externalState: ExternalServerState.Running,
    session: {
      __typename: 'Session',
      id: 'session-1',
      daemonAddress: { __typename: 'DaemonAddress', ipv4: '127.0.0.1', port: daemon.port, viewerAccessToken: `peer-${tokens}` },
    },
  };
  const client = createTestClient({ apiUrl: API_URL, fetch: nodeFetch, webSocketImpl: WebSocket });
  renderWithProviders(<ControlItemSwitcher server={server} />, { client });
}

const state = (daemonState: unknown) => ({ data: { daemonState } });
const FAILED = 'Failed to connect';

describe('a daemon that breaks the schema or the protocol', () => {
  test.each<[string, readonly ScriptedFrame[], string | null, string]>([
    ['a state this app does not know', [state('HIBERNATING')], 'HIBERNATING', 'Please update your app'],
    [
      'a burst of 5,000 states: the last one shows',
      [...Array.from({ length: 4_999 }, (_, index) => state(index % 2 ? 'PAUSING' : 'RESUMING')), state('PAUSED')],
      'Game is paused',
      'Good time to edit config files',
    ],
    // The item's title stays empty; the description still tells the user what to do.
    ['a state of null', [state(null)], null, 'Please update your app'],
    ['a state that is a number', [state(42)], '42', 'Please update your app'],
    ['a state that is a very long text', [state('X'.repeat(100_000))], 'X'.repeat(100_000), 'Please update your app'],
    ['an error result', [{ errors: [{ message: 'Broken' }] }], FAILED, 'Please try refreshing the screen'],
    ['a frame that is not JSON', [{ raw: '{"id": "1", "type": "next", "payl' }], FAILED, 'Please try refreshing the screen'],
    ['a frame of a type the protocol does not have', [{ raw: JSON.stringify({ id: '1', type: 'shout' }) }], FAILED, 'Please try refreshing the screen'],
  ])('%s', async (_case, script, title, description) => {
    frames = script;
    renderItem();
    // Five thousand frames sent and rendered in this one process take a second alone and several under full load.
    expect(await screen.findByText(description, {}, { timeout: 15_000 })).toBeOnTheScreen();
    if (title) expect(screen.getByText(title)).toBeOnTheScreen();
  });
});
