/*
 * Runs the setup screen against the local service, with an account signed in there for each test.
 * A probe beside the screen prints the viewer's setup state, so a test can compare what the form
 * shows with what the rest of the app would see. The cases lead from validation while typing,
 * through a refused and an accepted name, to an account that needs no setup.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SetupStatus } from './setupStatus';
import { useViewer } from './viewerContext';
import type { IdentityUser } from '../../platform/identity';
import { startLocalService } from '../../test/localService';
import { renderWithProviders } from '../../test/render';
import { SetupScreen } from './SetupScreen';

const local = startLocalService();

/**
 * Doubles as the sign that the form is shown: when the label is gone, so is the form.
 */
const LABEL = 'Please choose a username';

/**
 * Indexing a numeric enum with its value gives the member's name, so 3 prints as "viewer
 * COMPLETE".
 */
function ViewerState() {
  const { setupStatus } = useViewer();
  return <Text>{`viewer ${SetupStatus[setupStatus]}`}</Text>;
}

let accounts = 0;

/** Renders the screen for a new account signed in at the service, with the app's viewer state. */
async function renderForNewAccount(username?: string) {
  accounts += 1;
  const email = `setup${accounts}@example.com`;
  // The account has to exist first, because both the client's token and the user's `uid` are taken
  // from it. Passing a username makes an account that is already set up.
  const account = await local.signIn(email, username);
  const user: IdentityUser = { uid: account.uid, displayName: null, email, photoURL: null, providerId: 'google.com' };
  return renderWithProviders(
    <>
      <ViewerState />
      <SetupScreen />
    </>,
    { client: local.client(account.idToken), user },
  );
}

const chooseButton = () => screen.getByRole('button', { name: 'Choose' });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('SetupScreen', () => {
  test('the button is enabled only while the typed name is valid', async () => {
    await renderForNewAccount();
    // The form appears only after the screen's query has answered, hence the waiting lookup.
    const field = await screen.findByLabelText(LABEL);
    expect(screen.getByText('Welcome to Kestrio')).toBeOnTheScreen();
    expect(screen.getByText('You can change your username at any time')).toBeOnTheScreen();
    // The rules, with the lengths of the rule set, before the user breaks one.
    expect(screen.getByText('3 to 32 characters: letters A–Z, digits, - and _')).toBeOnTheScreen();
    // The empty start value already breaks the "required" rule, although no error is shown before
    // the first change.
    expect(chooseButton()).toBeDisabled();

    // The lengths sit just outside and on the lower limit: 2 is too short, 3 is accepted, 33 is
    // one more than the 32 allowed. "ab cd" has a valid length, so only the space can cause its
    // error.
    for (const [typed, error] of [
      ['ab', 'Too short'],
      ['abc', null],
      ['', 'Required'],
      ['a'.repeat(33), 'Too long'],
      ['ab cd', 'Contains invalid character sequence'],
      ['Ada_Lovelace-1', null],
    ] as const) {
      fireEvent.changeText(field, typed);
      // Each error text differs from the one before, so finding it proves that the new value was
      // validated and not that an old message lingers.
      if (error) {
        expect(await screen.findByText(error)).toBeOnTheScreen();
        expect(chooseButton()).toBeDisabled();
      } else {
        await waitFor(() => expect(chooseButton()).toBeEnabled());
      }
    }
  });

  test('a name taken by someone else keeps the form with the name entered', async () => {
    // Another account takes the name at the service before the account under test asks for it.
    await local.signIn('grace@example.com', 'grace');
    await renderForNewAccount();
    fireEvent.changeText(await screen.findByLabelText(LABEL), 'grace');
    await waitFor(() => expect(chooseButton()).toBeEnabled());
    fireEvent.press(chooseButton());

    expect(await screen.findByText('Username is already taken')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeOnTheScreen();
    // The refused name still satisfies the local rules, so the form stays ready for an edit or
    // another try.
    expect(screen.getByLabelText(LABEL)).toHaveDisplayValue('grace');
    expect(chooseButton()).toBeEnabled();
    expect(screen.getByText('viewer INCOMPLETE')).toBeOnTheScreen();
  });

  test('a free name completes the setup: the viewer turns COMPLETE and the form gives way to loading', async () => {
    await renderForNewAccount();
    fireEvent.changeText(await screen.findByLabelText(LABEL), 'ada');
    await waitFor(() => expect(chooseButton()).toBeEnabled());
    fireEvent.press(chooseButton());

    // `deriveSetupStatus` gives `COMPLETE` only with a rename date and no request in flight, so
    // this also waits for the background refetch to end.
    expect(await screen.findByText('viewer COMPLETE')).toBeOnTheScreen();
    // No navigator replaces the screen in this test, so it stays on the loading view it shows once
    // a rename date is known.
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.queryByLabelText(LABEL)).not.toBeOnTheScreen();
  });

  test('an account that is already set up sees only the loading view', async () => {
    await renderForNewAccount('hopper');
    expect(await screen.findByText('viewer COMPLETE')).toBeOnTheScreen();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.queryByLabelText(LABEL)).not.toBeOnTheScreen();
  });
});
