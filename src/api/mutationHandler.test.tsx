/*
 * Checks what the user sees after a mutation: the right snackbar, or none, and whether the
 * follow-up ran. Most cases go through `run`, which renders `Rename`, catches the action it hands
 * out and awaits it; `shownSnackbar` then reads the outcome from the screen. The username doubles
 * as the selector of the endpoint's answer in `renameAnswers`. The endpoint is shared by the whole
 * suite, while the console spies are renewed for each test.
 */
import type { ApolloClient } from '@apollo/client';
import { useApolloClient, useMutation } from '@apollo/client/react';
import { act, screen } from '@testing-library/react-native';
import WebSocket from 'ws';

import { startClosingSocketServer, startGraphQLServer, type TestGraphQLServer } from '../test/endpoints';
import { createTestClient, nodeFetch, renderWithProviders } from '../test/render';
import { PauseServerDocument } from './daemon/mutations/PauseServer.generated';
import { RenameMeDocument } from './main/mutations/RenameMe.generated';
import { ViewerProviderDocument } from './main/queries/ViewerProvider.generated';
import { useMutationHandler, type MutationHandlerOptions } from './mutationHandler';
import { daemonContext } from './transport';

/**
 * Must equal the translated text for a failed operation, because `shownSnackbar` searches the
 * screen for it literally.
 */
const ACTION_FAILED = 'Action failed, please retry';

const viewer = { id: 'user-1', username: 'ada' };

/** Answers of the main API by the username asked for. */
const renameAnswers: Record<string, () => unknown> = {
  'two-errors': () => ({
    userErrors: [
      { path: ['username'], code: 'USERNAME_TAKEN' },
      { path: ['username'], code: 'USERNAME_INVALID' },
    ],
    viewer,
  }),
  rogue: () => ({ userErrors: [{ path: [], code: 'SESSION_CONSIDERED_ROGUE' }], viewer }),
  fine: () => ({ userErrors: [], viewer }),
  'graphql-error': () => {
    // A throw in a resolver reaches the client as a GraphQL error, not as an entry of
    // `userErrors`, so it exercises the handler's catch branch.
    throw new Error('Resolver failed');
  },
};

let api: TestGraphQLServer;
let logSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;

beforeAll(async () => {
  api = await startGraphQLServer({
    Query: {
      viewer: () => {
        // This query fails on purpose: the test with an asynchronous `onSuccess` needs a follow-up
        // request that is refused.
        throw new Error('Viewer unavailable');
      },
    },
    Mutation: { renameViewer: (_: unknown, { input }: { input: { username: string } }) => renameAnswers[input.username]() },
  });
});

afterAll(() => api.close());

beforeEach(() => {
  // Keeps the handler's own logging out of the test output. The spy is also how the log test sees
  // which user errors were written.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  logSpy.mockRestore();
  warnSpy.mockRestore();
});

function mainClient(apiUrl = api.url): ApolloClient {
  return createTestClient({ apiUrl, fetch: nodeFetch, idToken: 'token-of-a-test-account' });
}

type Action = (username: string) => Promise<void>;

/** Renames through the handler; hands the action to the test. */
function Rename({
  onAction,
  onSuccess,
  handle,
}: {
  onAction: (action: Action) => void;
  onSuccess?: MutationHandlerOptions<[string]>['onSuccess'];
  handle?: MutationHandlerOptions<[string]>['handle'];
}) {
  const [renameMe] = useMutation(RenameMeDocument);
  // Without a `handle` prop a new function is made on each render, so `useCallback` in the handler
  // returns a new action each time as well.
  const action = useMutationHandler<[string]>({
    handle:
      handle ?? (async (username) => (await renameMe({ variables: { username } })).data?.renameViewer.userErrors),
    onSuccess,
  });
  // Called during render, so the action is already available when the first render returns, and a
  // later render replaces it with the current one.
  onAction(action);
  return null;
}

/** Renders `Rename`, runs its action with `username` and waits until the action has resolved. */
async function run(
  username: string,
  { client = mainClient(), ...props }: { client?: ApolloClient } & Omit<Parameters<typeof Rename>[0], 'onAction'> = {},
) {
  let action: Action | undefined;
  renderWithProviders(<Rename {...props} onAction={(current) => (action = current)} />, { client });
  // Awaiting inside `act` lets the state updates made by the action, such as showing the snackbar,
  // be applied before the test looks at the screen.
  await act(async () => {
    await action?.(username);
  });
  // `action?.` above would silently do nothing if no action had been handed out, and tests
  // expecting no snackbar would then pass without having run anything.
  expect(action).toBeDefined();
}

/** The snackbar's message and action label, or null when none is shown. */
function shownSnackbar(): { message: string; action: string } | null {
  // The action label serves as the sign that a snackbar is there; each message expected here comes
  // with 'Ok'.
  const ok = screen.queryByText('Ok');
  if (!ok) return null;
  const candidates = [ACTION_FAILED, 'Username is already taken', 'Invalid username', 'Unknown error'];
  const messages = candidates.filter((text) => screen.queryByText(text) !== null);
  // Exactly one known text may be visible. For 'two-errors', showing 'Invalid username' next to
  // 'Username is already taken' would give a length of 2 and fail.
  expect(messages).toHaveLength(1);
  return { message: messages[0], action: 'Ok' };
}

describe('useMutationHandler', () => {
  // The columns are title, username, expected message (null for no snackbar) and whether
  // `onSuccess` runs. For 'fine' the list has length 0, so the handler skips the error branch and
  // calls `onSuccess` once.
  test.each<[string, string, string | null, boolean]>([
    ['two user errors show the first one only', 'two-errors', 'Username is already taken', false],
    ['a code no catalog knows shows "Unknown error"', 'rogue', 'Unknown error', false],
    ['empty user errors count as success', 'fine', null, true],
    ['GraphQL errors in the answer', 'graphql-error', ACTION_FAILED, false],
  ])('%s', async (_case, username, message, succeeded) => {
    const onSuccess = jest.fn();
    await run(username, { onSuccess });
    expect(shownSnackbar()).toEqual(message === null ? null : { message, action: 'Ok' });
    expect(onSuccess).toHaveBeenCalledTimes(succeeded ? 1 : 0);
  });

  test('user errors are written to the log', async () => {
    await run('two-errors');
    // Both errors are logged although only the first is shown. The entries carry `__typename`,
    // which the objects in `renameAnswers` lack.
    expect(logSpy).toHaveBeenCalledWith('UserErrors:', [
      { __typename: 'UserError', path: ['username'], code: 'USERNAME_TAKEN' },
      { __typename: 'UserError', path: ['username'], code: 'USERNAME_INVALID' },
    ]);
  });

  test.each<[string, () => string | Promise<string>]>([
    ['an answer with status 500', () => api.statusUrl(500)],
    ['an answer that is not JSON', () => api.notJsonUrl],
    [
      'an endpoint nobody listens on',
      async () => {
        // Starting and then closing an endpoint yields a well-formed URL whose port was just
        // released, so the connection fails.
        const gone = await startGraphQLServer({});
        await gone.close();
        return gone.url;
      },
    ],
  ])('a failed request (%s) shows "Action failed, please retry"', async (_case, url) => {
    const onSuccess = jest.fn();
    // 'fine' would succeed on the working endpoint, so the failure can only come from the URL
    // under test.
    await run('fine', { client: mainClient(await url()), onSuccess });
    expect(shownSnackbar()).toEqual({ message: ACTION_FAILED, action: 'Ok' });
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('a missing required variable is refused by the endpoint and shows "Action failed, please retry"', async () => {
    // The cast gets `undefined` past the type check. JSON leaves out undefined values, so the
    // request carries no username.
    await run(undefined as unknown as string);
    // Shows that the operation did reach the endpoint and was not stopped in the client.
    expect(api.operations.at(-1)).toBe('RenameMe');
    expect(shownSnackbar()).toEqual({ message: ACTION_FAILED, action: 'Ok' });
  });

  test('a failed daemon mutation shows "Action failed, please retry"', async () => {
    const daemon = await startClosingSocketServer(4401, 'Unauthorized');
    try {
      const client = createTestClient({ apiUrl: api.url, fetch: nodeFetch, webSocketImpl: WebSocket });
      function Pause({ onAction }: { onAction: (action: () => Promise<void>) => void }) {
        // The context directs this mutation to the daemon's socket on the port opened above
        // instead of the main API.
        const [pause] = useMutation(PauseServerDocument, {
          context: daemonContext({
            __typename: 'DaemonAddress',
            ipv4: '127.0.0.1',
            port: daemon.port,
            viewerAccessToken: 'daemon-token-1',
          }),
        });
        onAction(useMutationHandler({ handle: async () => (await pause()).data?.pauseServer.userErrors }));
        return null;
      }
      let action: (() => Promise<void>) | undefined;
      renderWithProviders(<Pause onAction={(current) => (action = current)} />, { client });
      await act(async () => {
        await action?.();
      });
      expect(shownSnackbar()).toEqual({ message: ACTION_FAILED, action: 'Ok' });
    } finally {
      // Runs even when an expectation fails; otherwise the listening server would outlive the
      // test.
      await daemon.close();
    }
  });

  test('a missing payload counts as success', async () => {
    const onSuccess = jest.fn();
    // `undefined` fails the handler's `userErrors &&` check, so control moves on to `onSuccess`
    // just as with an empty list.
    await run('fine', { handle: async () => undefined, onSuccess });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(shownSnackbar()).toBeNull();
  });

  test('an error thrown by onSuccess outside the GraphQL client shows nothing', async () => {
    // The mutation itself succeeds here. The `TypeError` is caught by the handler, is no operation
    // error and ends in `console.warn`, so the action still resolves.
    await run('fine', {
      onSuccess: () => {
        throw new TypeError("Cannot read properties of undefined (reading 'goBack')");
      },
    });
    expect(shownSnackbar()).toBeNull();
  });

  test('an asynchronous onSuccess is waited for, and a failed request inside it shows the message', async () => {
    // `useApolloClient` has to be called in a component below the provider, hence this wrapper
    // around `Rename` in place of `run`.
    function FollowUp({ onAction }: { onAction: (action: Action) => void }) {
      const client = useApolloClient();
      return (
        <Rename
          onAction={onAction}
          onSuccess={async () => {
            // The viewer query is refused by the endpoint.
            await client.query({ query: ViewerProviderDocument, fetchPolicy: 'network-only' });
          }}
        />
      );
    }
    let action: Action | undefined;
    renderWithProviders(<FollowUp onAction={(current) => (action = current)} />, { client: mainClient() });
    await act(async () => {
      await action?.('fine');
    });
    // Depends on the handler awaiting `onSuccess`: without that, the rejection would escape its
    // try block and no message would appear.
    expect(shownSnackbar()).toEqual({ message: ACTION_FAILED, action: 'Ok' });
  });

  test('an error thrown by handle before any request shows nothing', async () => {
    await run('fine', {
      // The rejection comes from `handle` itself, without any request, so the handler must not
      // report it as a failed operation.
      handle: async () => {
        throw new RangeError('Invalid time value');
      },
    });
    expect(shownSnackbar()).toBeNull();
  });
});
