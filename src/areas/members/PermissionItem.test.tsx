// The permission switches against a main API whose answers the test holds back and releases in any order.
import { useNavigation } from '@react-navigation/native';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { startGraphQLServer, type TestGraphQLServer } from '../../test/endpoints';
import { createTestClient, nodeFetch, renderWithProviders } from '../../test/render';
import { ServerMemberScreen } from './ServerMemberScreen';

// Answers travel through real HTTP; a busy machine may take seconds, and a flow many times that.
configure({ asyncUtilTimeout: 5_000 });
jest.setTimeout(30_000);

/**
 * One update that the service has applied but not yet answered: `value` is what the press asked
 * for, `release` lets its resolver go on.
 */
interface HeldAnswer {
  readonly value: boolean;
  release(): void;
}

/** The service's state of the membership; each update applies on arrival, its answer waits for `release`. */
let grants: { console: boolean };
/**
 * Kept in order of arrival, so index 0 is the oldest press. Released entries stay in the list,
 * which keeps the indexes stable; an empty list means that no update reached the service.
 */
let held: HeldAnswer[];
let api: TestGraphQLServer;

beforeAll(async () => {
  api = await startGraphQLServer({
    Query: {
      // A function rather than a fixed object, so each query reads `grants.console` as it is at
      // that moment.
      node: () => ({
        __typename: 'Membership',
        id: 'membership-1',
        user: { __typename: 'User', id: 'user-2', username: 'zoe' },
        server: { __typename: 'Server', id: 'server-1' },
        grantsOwnership: false,
        grantsControlPermission: true,
        grantsConsolePermission: grants.console,
        grantsMembersPermission: false,
        grantsStoragePermission: false,
      }),
    },
    Mutation: {
      updateMembership: async (_: unknown, { input }: { input: { grantsConsolePermission: boolean } }) => {
        grants.console = input.grantsConsolePermission;
        // Built before the wait, so the answer keeps the value of its own update. After presses of
        // true, false, true, the second answer still says false although `grants.console` is true
        // by then; built after the wait, all three would say true and a stale answer could not be
        // told from the newest.
        const answer = {
          userErrors: [],
          membership: { __typename: 'Membership', id: 'membership-1', grantsConsolePermission: grants.console },
        };
        // The promise's own resolve function is stored as `release`, so the resolver stays parked
        // here until the test calls it.
        await new Promise<void>((release) => held.push({ value: input.grantsConsolePermission, release }));
        return answer;
      },
    },
  });
});

afterAll(() => api.close());

// The server lives for the whole file, but its resolvers read these variables when called, so
// assigning new objects here resets it for the next test.
beforeEach(() => {
  grants = { console: false };
  held = [];
});

/** Answers that have reached the app, in the order they arrived. */
let arrived: string[];

/** `offline` (when given) may return a moment at which the request fails as without a network. */
function render({ offline }: { offline?: () => Promise<void> | undefined } = {}) {
  arrived = [];
  const client = createTestClient({
    apiUrl: api.url,
    idToken: 'token',
    fetch: async (input, init) => {
      // Asked once per request, so a test can load the screen online and go offline later.
      const failure = offline?.();
      if (failure) {
        // Holding the failure back gives the test time to see the flipped switch before the
        // request is rejected.
        await failure;
        throw new TypeError('Network request failed');
      }
      const response = await nodeFetch(input, init);
      // A response body can be read only once, so the text is recorded and a new `Response` with
      // the same status and headers goes to the client.
      const text = await response.text();
      arrived.push(text);
      return new Response(text, { status: response.status, headers: response.headers });
    },
  });
  function Screen() {
    const navigation = useNavigation();
    const props = { navigation, route: { params: { membershipId: 'membership-1' } } };
    return <ServerMemberScreen {...(props as unknown as ComponentProps<typeof ServerMemberScreen>)} />;
  }
  return renderWithProviders(<Screen />, { client });
}

/**
 * Looks the row up again on each call, so the checks read the current render.
 */
const consoleSwitch = () => screen.getByRole('switch', { name: /^Console, / });

/** Lets the answers that arrived be handled before looking again. */
const handled = (count: number) =>
  act(async () => {
    await waitFor(() => expect(arrived.length).toBeGreaterThanOrEqual(count));
    // An answer is recorded before the client receives it. This pause gives the client time to
    // process it and render; without it, a check that nothing changed could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

describe('permission switches', () => {
  test('each press sends one more request at once; the answer to an older press never overrides a newer one', async () => {
    render();
    expect(await screen.findByRole('switch', { name: /^Console, / })).not.toBeChecked();
    // Counts the answers that loading took, so `loaded + 1` means the first answer to a press.
    const loaded = arrived.length;

    // Each press flips the switch at once, before any answer.
    for (const checked of [true, false, true]) {
      fireEvent.press(consoleSwitch());
      // The flip must be rendered before the next press, because a row asks for the opposite of
      // the value it shows; two presses on the same render would both ask for true.
      await waitFor(() => expect(consoleSwitch().props.accessibilityState.checked).toBe(checked));
    }
    // All three requests are at the service while none has been answered, so no press waits for an
    // earlier one.
    await waitFor(() => expect(held.map((answer) => answer.value)).toEqual([true, false, true]));

    // The newest answer first; the two older ones come after it and change nothing.
    held[2].release();
    await handled(loaded + 1);
    expect(consoleSwitch()).toBeChecked();
    // This answer carries false, so it is the one that would visibly turn the switch off if it
    // were written.
    held[1].release();
    await handled(loaded + 2);
    expect(consoleSwitch()).toBeChecked();
    held[0].release();
    await handled(loaded + 3);
    expect(consoleSwitch()).toBeChecked();
    expect(grants.console).toBe(true);
  });

  test('answers in order: the switch stays at the newest press throughout', async () => {
    render();
    expect(await screen.findByRole('switch', { name: /^Console, / })).not.toBeChecked();
    const loaded = arrived.length;
    fireEvent.press(consoleSwitch());
    await waitFor(() => expect(consoleSwitch()).toBeChecked());
    fireEvent.press(consoleSwitch());
    await waitFor(() => expect(held).toHaveLength(2));

    // The older answer says true while the newest press asked for false; the switch must not jump
    // back on.
    held[0].release();
    await handled(loaded + 1);
    expect(consoleSwitch()).not.toBeChecked();
    held[1].release();
    await handled(loaded + 2);
    expect(consoleSwitch()).not.toBeChecked();
    expect(grants.console).toBe(false);
  });

  test('a press while offline flips the switch, then it shows the stored value again with the failure message', async () => {
    let fail: () => void = () => undefined;
    // The executor runs at once, so `fail` is already the real resolve function when the screen
    // renders.
    const failure = new Promise<void>((resolve) => (fail = resolve));
    let offline = false;
    render({ offline: () => (offline ? failure : undefined) });
    expect(await screen.findByRole('switch', { name: /^Console, / })).not.toBeChecked();
    offline = true;
    fireEvent.press(consoleSwitch());
    await waitFor(() => expect(consoleSwitch()).toBeChecked());
    // The request has been pending until here, which is why the check above could see the
    // optimistic value.
    await act(async () => fail());
    expect(await screen.findByText('Action failed, please retry')).toBeOnTheScreen();
    expect(consoleSwitch()).not.toBeChecked();
    // The failing fetch throws before it contacts the server, so no update was held.
    expect(held).toEqual([]);
  });

  test('the boosting row is on and disabled; the rows come in their order', async () => {
    render();
    await screen.findByRole('switch', { name: /^Console, / });
    const rows = screen.getAllByRole('switch');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Boosting, Everyone can boost the server',
      'Control, Start, stop and restart the server',
      'Console, Read the console and send commands',
      'Members, Invite, uninvite and kick members',
      'Config, Configure the game and manage files',
    ]);
    expect(rows.map((row) => row.props.accessibilityState.checked)).toEqual([true, true, false, false, false]);
    expect(rows[0]).toBeDisabled();
    // The row has no press handler while disabled; the empty `held` below confirms that no update
    // was sent.
    fireEvent.press(rows[0]);
    expect(screen.getAllByRole('switch')[0]).toBeChecked();
    expect(held).toEqual([]);
  });
});
