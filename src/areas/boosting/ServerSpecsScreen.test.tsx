/*
 * Tests the level screen against a local service and the FAQ screen by itself. The server tests
 * sign in users, create a server through the test flows and render the screen with the client of
 * the viewer in question, so price, selection and refusal come from the service's answers. The
 * first of them uses a client that records operation names and can hold an answer back, which
 * keeps the busy state visible long enough to check it.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createTestClient, nodeFetch, renderWithProviders } from '../../test/render';
import { startLocalService } from '../../test/localService';
import { acceptInvitation, createServer, invite } from '../../../testkit/flows';
import { BoostingFAQScreen } from './BoostingFAQScreen';
import { ServerSpecsScreen } from './ServerSpecsScreen';

/**
 * Shared by the server tests below; each signs in users and creates a server under names of its
 * own, so they do not meet.
 */
const local = startLocalService();

/**
 * A client of `idToken` that records the operation names it sends. `holdAnswers` keeps the answers of
 * `operationName` back until the returned release is called.
 */
function recordingClient(idToken: string) {
  const operations: string[] = [];
  // There is room for one held operation, so release one before holding the next.
  let held: { operationName: string; released: Promise<void> } | null = null;
  const client = createTestClient({
    idToken,
    apiUrl: `${local.url}/graphql`,
    fetch: async (input, init) => {
      const { operationName } = JSON.parse(String(init?.body)) as { operationName: string };
      operations.push(operationName);
      // Looked up before the request goes out. A release during the request sets `held` to null,
      // but this call still has the promise it must wait for.
      const gate = held?.operationName === operationName ? held.released : undefined;
      // The service has answered before the wait begins, so holding delays only what the client
      // sees, not the work of the service.
      const answer = await nodeFetch(input, init);
      await gate;
      return answer;
    },
  });
  const holdAnswers = (operationName: string): (() => void) => {
    // A promise runs its executor at once, so `release` is assigned before this function returns;
    // the `!` tells the compiler so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    held = { operationName, released };
    return () => {
      // Cleared so that later requests of the same operation pass without waiting.
      held = null;
      release();
    };
  };
  return { client, operations, holdAnswers };
}

/** The screen as the navigator shows it; it reads only its route's parameters. */
const specsScreen = (serverId: string) => (
  <ServerSpecsScreen {...({ route: { params: { serverId } } } as unknown as ComponentProps<typeof ServerSpecsScreen>)} />
);

/**
 * Anchored only at the start, so text after the number does not matter. "Level 1" would also match
 * "Level 10", which cannot happen with the three levels here.
 */
const level = (number: number) => screen.getByRole('button', { name: new RegExp(`^Level ${number}`) });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also puts the real console.log back after each test.
afterEach(() => jest.restoreAllMocks());

describe('ServerSpecsScreen', () => {
  test('price, levels in order with the followed one checked, storage; choosing a level moves all three', async () => {
    const owner = await local.signIn('specs@example.com', 'specs');
    const serverId = await createServer(owner, 'specs-world');
    const { client, operations, holdAnswers } = recordingClient(owner.idToken);
    renderWithProviders(specsScreen(serverId), { client });

    // Waits for the query; the lines after it look only once, as the sections are rendered
    // together from the same answer.
    expect(await screen.findByText('10 per hour')).toBeOnTheScreen();
    expect(screen.getByText('Boosting')).toBeOnTheScreen();
    expect(screen.getByText('Required boosts')).toBeOnTheScreen();
    expect(screen.getByText('To keep the server running')).toBeOnTheScreen();
    expect(screen.getByText('Performance')).toBeOnTheScreen();
    expect(screen.getByText('Storage')).toBeOnTheScreen();
    expect(screen.getByText('2 GB')).toBeOnTheScreen();
    expect(screen.getByText('Included in the performance level')).toBeOnTheScreen();
    expect(screen.getByText('Recommended for 2 or more players')).toBeOnTheScreen();
    // The pattern accepts a bare title only, so this checks the number of levels as well as their
    // order.
    expect(screen.getAllByText(/^Level \d$/).map((title) => title.props.children)).toEqual(['Level 1', 'Level 2', 'Level 3']);
    expect(within(level(1)).getByLabelText('Selected')).toBeOnTheScreen();
    expect(within(level(2)).getByLabelText('Not selected')).toBeOnTheScreen();
    // A string must match the whole label, so "Not selected" is not counted.
    expect(screen.getAllByLabelText('Selected')).toHaveLength(1);

    // Has to come before the press, because the gate is looked up when the request is sent.
    const release = holdAnswers('FollowRecommendation');
    fireEvent.press(level(2));
    // Only the pressed level shows that it is busy while the answer is held back.
    await waitFor(() => expect(within(level(2)).queryByLabelText('Not selected')).not.toBeOnTheScreen());
    // The spinner takes the place of the circle, so the busy level has neither label.
    expect(within(level(2)).queryByLabelText('Selected')).toBeNull();
    expect(within(level(1)).getByLabelText('Selected')).toBeOnTheScreen();
    expect(within(level(3)).getByLabelText('Not selected')).toBeOnTheScreen();
    release();
    expect(await screen.findByText('20 per hour')).toBeOnTheScreen();
    expect(screen.getByText('5 GB')).toBeOnTheScreen();
    expect(within(level(2)).getByLabelText('Selected')).toBeOnTheScreen();
    expect(within(level(1)).getByLabelText('Not selected')).toBeOnTheScreen();

    // The level already followed is sent again.
    const sent = operations.filter((name) => name === 'FollowRecommendation').length;
    fireEvent.press(level(2));
    // Counted from the number sent before this press, so the earlier request cannot satisfy the
    // check.
    await waitFor(() => expect(operations.filter((name) => name === 'FollowRecommendation')).toHaveLength(sent + 1));
    await waitFor(() => expect(within(level(2)).getByLabelText('Selected')).toBeOnTheScreen());
  });

  test('a member who is not the owner is refused: the message shows and nothing changes', async () => {
    const owner = await local.signIn('specs-owner@example.com', 'specsowner');
    const serverId = await createServer(owner, 'specs-refused');
    const member = await local.signIn('specs-member@example.com', 'specsmember');
    // Membership lets this viewer load the screen, so the refusal below concerns the choice of a
    // level and not the query.
    await acceptInvitation(member, await invite(owner, serverId, 'specsmember'));
    renderWithProviders(specsScreen(serverId), {
      client: local.client(member.idToken),
    });
    expect(await screen.findByText('10 per hour')).toBeOnTheScreen();
    fireEvent.press(level(3));
    expect(await screen.findByText('Missing owner permission')).toBeOnTheScreen();
    // The wait covers the spinner: until the mutation settles, level 3 has no label at all.
    await waitFor(() => expect(within(level(3)).getByLabelText('Not selected')).toBeOnTheScreen());
    expect(within(level(1)).getByLabelText('Selected')).toBeOnTheScreen();
    expect(screen.getByText('10 per hour')).toBeOnTheScreen();
  });

  test('someone who is no member finds no such server', async () => {
    const owner = await local.signIn('specs-keeper@example.com', 'specskeeper');
    const serverId = await createServer(owner, 'specs-hidden');
    const stranger = await local.signIn('specs-stranger@example.com', 'specsstranger');
    renderWithProviders(specsScreen(serverId), {
      client: local.client(stranger.idToken),
    });
    expect(await screen.findByText('404')).toBeOnTheScreen();
  });
});

describe('BoostingFAQScreen', () => {
  test('six entries in order', async () => {
    renderWithProviders(<BoostingFAQScreen />);
    // Lets pending updates settle inside act before the queries below, which do not wait.
    await act(async () => undefined);
    const titles = ['Faster Boosting', 'Daily Bonus', 'Ad Cooldown', 'Get started', 'Session end', 'Unused Servers'];
    // Matches come in the order of the rendered tree, so equality proves that each title is there
    // once and in its place.
    expect(screen.getAllByText(new RegExp(`^(${titles.join('|')})$`)).map((title) => title.props.children)).toEqual(titles);
    expect(screen.getByText('Servers stop one minute before the session ends to save your progress.')).toBeOnTheScreen();
  });
});
