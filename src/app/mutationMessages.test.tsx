// A refusal's message belongs to its moment: a later success withdraws it, so does a change of the screen in
// front (a sheet or dialog closing, another screen opening), and over an open sheet it lies above the sheet.
import { useMutation } from '@apollo/client/react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button, StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { RenameMeDocument } from '../api/main/mutations/RenameMe.generated';
import { useMutationHandler } from '../api/mutationHandler';
import { startGraphQLServer, type TestGraphQLServer } from '../test/endpoints';
import { createTestClient, nodeFetch, renderWithProviders } from '../test/render';
import { BottomSheet } from '../ui/BottomSheet';

/**
 * The service below sends only the code USERNAME_TAKEN, so finding this wording on screen also
 * shows that the code was turned into a text.
 */
const TAKEN = 'Username is already taken';

let api: TestGraphQLServer;
beforeAll(async () => {
  api = await startGraphQLServer({
    Mutation: {
      // The requested name picks the outcome: 'taken' gives one user error, another name an empty
      // list, which counts as success. A refusal is therefore an ordinary answer carrying data,
      // not a GraphQL error.
      renameViewer: (_: unknown, { input }: { input: { username: string } }) => ({
        userErrors: input.username === 'taken' ? [{ path: ['username'], code: 'USERNAME_TAKEN' }] : [],
        viewer: { id: 'user-1', username: input.username },
      }),
    },
  });
});
afterAll(() => api.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Two buttons renaming through one handler each: a taken name and a free one. */
function Renames({ prefix }: { readonly prefix: string }) {
  // Both handlers share this one mutation, so "free" and "free elsewhere" differ only in the
  // handler they run through. That lets the table below check that a success withdraws the message
  // of a different handler too.
  const [renameMe] = useMutation(RenameMeDocument);
  const rename = useMutationHandler<[string]>({
    handle: async (username) => (await renameMe({ variables: { username } })).data?.renameViewer.userErrors,
  });
  const renameOther = useMutationHandler<[string]>({
    handle: async (username) => (await renameMe({ variables: { username } })).data?.renameViewer.userErrors,
  });
  return (
    <>
      <Button title={`${prefix} taken`} onPress={() => void rename('taken')} />
      <Button title={`${prefix} free`} onPress={() => void rename('free')} />
      <Button title={`${prefix} free elsewhere`} onPress={() => void renameOther('free')} />
    </>
  );
}

const Stack = createNativeStackNavigator();

function Home({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <>
      <Renames prefix="Home" />
      <Button title="Open the sheet" onPress={() => navigation.navigate('Sheet')} />
      <Button title="Open another screen" onPress={() => navigation.navigate('Other')} />
    </>
  );
}

function Sheet({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <BottomSheet label="Test sheet" onDismiss={() => navigation.goBack()}>
      <Renames prefix="Sheet" />
      <Button title="Close the sheet" onPress={() => navigation.goBack()} />
    </BottomSheet>
  );
}

const Other = () => null;

function renderStack() {
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home as never} />
      <Stack.Screen name="Sheet" component={Sheet as never} options={{ presentation: 'transparentModal' }} />
      <Stack.Screen name="Other" component={Other} />
    </Stack.Navigator>,
    { client: createTestClient({ apiUrl: api.url, fetch: nodeFetch, idToken: 'token-of-a-test-account' }) },
  );
}

/** The fake service's answer and its message, on a machine that may be busy. */
const ANSWERED = { timeout: 10_000 };

/**
 * Throws at once if the button is absent, so a test must first wait for the screen that holds it.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('a refusal message', () => {
  // Each row holds the case's name, the screen on which the refusal happens, and the buttons
  // pressed after it.
  test.each<[string, string, readonly string[]]>([
    ['a later success of the same action withdraws it', 'Home', ['Home free']],
    ['a success of another action withdraws it', 'Home', ['Home free elsewhere']],
    ['closing its sheet withdraws it', 'Sheet', ['Close the sheet']],
    ['opening another screen withdraws it', 'Home', ['Open another screen']],
  ])('%s', async (_case, where, steps) => {
    renderStack();
    if (where === 'Sheet') {
      press('Open the sheet');
      await screen.findByLabelText('Test sheet');
    }
    press(`${where} taken`);
    // Waiting for the message first matters: without it the final check would also pass if no
    // message had ever appeared.
    const message = await screen.findByText(TAKEN, {}, ANSWERED);
    for (const step of steps) press(step);
    // Retried because a withdrawal by success comes only after the service has answered the second
    // rename.
    await waitFor(() => expect(message).not.toBeOnTheScreen());
  });

  test('stays while nothing changed', async () => {
    renderStack();
    press('Home taken');
    expect(await screen.findByText(TAKEN, {}, ANSWERED)).toBeOnTheScreen();
    // The server is shared by the file's tests, so the count is relative: with 5 operations
    // recorded by now, the wait below ends at 6. That wait proves the second press reached the
    // service before the message is looked for again.
    const sent = api.operations.length;
    press('Home taken');
    await waitFor(() => expect(api.operations.length).toBe(sent + 1));
    expect(await screen.findByText(TAKEN)).toBeOnTheScreen();
  });

  test('over an open sheet it lies above the sheet, clear of its controls', async () => {
    renderStack();
    press('Open the sheet');
    const sheet = await screen.findByLabelText('Test sheet');
    // Tests run without a layout engine, so the sheet's size has to be reported by hand.
    fireEvent(sheet, 'layout', { nativeEvent: { layout: { x: 0, y: 600, width: 390, height: 244 } } });
    press('Sheet taken');
    expect(await screen.findByText(TAKEN, {}, ANSWERED)).toBeOnTheScreen();
    // The expected offset is the sheet's height of 244, not its top edge at 600: raised by that
    // much, the message starts where the sheet ends. The style is flattened because it may be a
    // nested list.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Snackbar).props.wrapperStyle)).toMatchObject({ bottom: 244 });
  });
});
