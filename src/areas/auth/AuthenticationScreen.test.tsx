/*
 * Renders the sign-in screen beside a small probe of the Facebook context and checks three things:
 * what missing consent blocks, how the two buttons lock each other, and where the legal links
 * lead. Each test sets the consent requirement before it renders. A login then stays pending until
 * the test answers it through `logins.answer`, which leaves time to look at the busy state in
 * between. The cleanup closes overlays, restores timers and spies and signs out, because that
 * state lives outside the rendered tree.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { IMPRINT_URL, PRIVACY_POLICY_URL, TERMS_OF_SERVICE_URL } from '../../config';
import { DEFAULT_SNACKBAR_DURATION } from '../../ui/SnackbarProvider';
import { SetupStatus } from './setupStatus';
import { FacebookLogin } from '../../platform/facebookLogin';
import { GoogleSignIn } from '../../platform/googleSignIn';
import { identity } from '../../platform/identity';
import { dismissAllOverlays } from '../../platform/overlays';
import { resetAdsStandInSettings, setAdsStandInSettings } from '../../platform/standIn/adsSettings';
import { adsStorage } from '../../platform/standIn/storage';
import { startLocalService } from '../../test/localService';
import { holdLogins } from '../../test/providers';
import { renderWithProviders } from '../../test/render';
import { AuthenticationScreen } from './AuthenticationScreen';
import { useFacebook } from './FacebookProvider';

// Under Jest expo-crypto has no native side; its web implementation runs on Node's WebCrypto.
jest.mock('expo-crypto/build/ExpoCrypto', () => jest.requireActual('expo-crypto/build/ExpoCrypto.web'));

startLocalService();

const CONSENT_MESSAGE = "We're missing your data usage consent";

beforeAll(() => GoogleSignIn.configure({}));

let logins: ReturnType<typeof holdLogins>;

beforeEach(() => {
  // Keys that one test leaves in the ads storage would otherwise still be there for the next one.
  adsStorage()
    .getAllKeys()
    .forEach((key) => adsStorage().remove(key));
  resetAdsStandInSettings();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  logins = holdLogins();
});

afterEach(async () => {
  act(() => dismissAllOverlays());
  // The first test switches back by itself, but not if it fails halfway; the sign-out awaited
  // below should not depend on a faked clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await identity.signOut();
});

/**
 * Turns the `initialized` flag into text, so that a test can wait for the SDK to start or show
 * that it has not.
 */
function FacebookState() {
  const { initialized } = useFacebook();
  return <Text>{initialized ? 'Facebook SDK ready' : 'Facebook SDK waiting'}</Text>;
}

function renderScreen({ consentRequired }: { consentRequired: boolean }) {
  // Set before the providers mount, so that they meet the chosen requirement from their first
  // render.
  setAdsStandInSettings({ consentRequired });
  return renderWithProviders(
    <>
      <FacebookState />
      <AuthenticationScreen />
    </>,
    { viewer: { setupStatus: SetupStatus.NO_USER, viewerId: undefined } },
  );
}

const facebookButton = () => screen.getByRole('button', { name: 'Sign in with Facebook' });
const googleButton = () => screen.getByRole('button', { name: 'Sign in with Google' });

/**
 * The lock is one flag shared by both buttons, so they are checked as a pair; which of them runs
 * the sign-in shows only in its busy state.
 */
function expectButtons(state: 'enabled' | 'disabled') {
  [facebookButton(), googleButton()].forEach((button) =>
    state === 'enabled' ? expect(button).toBeEnabled() : expect(button).toBeDisabled(),
  );
}

describe('AuthenticationScreen', () => {
  test('without a consent decision Facebook shows the consent message at every press; Google signs in', async () => {
    // Faked before rendering, so that the snackbar's hiding timer is already under the test's
    // control when it is set.
    jest.useFakeTimers();
    renderScreen({ consentRequired: true });
    // The link depends on the consent information, so finding it proves that the information has
    // arrived and still does not release the SDK.
    expect(await screen.findByRole('link', { name: 'Manage consent' })).toBeOnTheScreen();
    const logIn = jest.spyOn(FacebookLogin, 'logIn');

    // The second round shows that the message comes back after it was hidden. The buttons stay
    // enabled because the press returns before `start` sets the shared flag.
    for (const _press of [1, 2]) {
      fireEvent.press(facebookButton());
      expect(await screen.findByText(CONSENT_MESSAGE)).toBeOnTheScreen();
      expectButtons('enabled');
      await act(() => jest.advanceTimersByTimeAsync(DEFAULT_SNACKBAR_DURATION));
      // ... and its hiding animation.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.queryByText(CONSENT_MESSAGE)).not.toBeOnTheScreen();
    }
    expect(logIn).not.toHaveBeenCalled();
    expect(screen.getByText('Facebook SDK waiting')).toBeOnTheScreen();
    // From here on the test waits for real asynchronous work instead of moving the clock by hand.
    jest.useRealTimers();

    fireEvent.press(googleButton());
    await waitFor(() => expect(GoogleSignIn.signIn).toHaveBeenCalled());
    expectButtons('disabled');
    expect(googleButton()).toBeBusy();
    // Until this answer the sign-in hangs, which is what made the busy state above observable.
    logins.answer('google', 'ada@example.com');
    await waitFor(() => expect(identity.getCurrentUser()?.email).toBe('ada@example.com'));
    // Signed in: the buttons stay disabled until the screen is replaced.
    expectButtons('disabled');
  });

  test('one sign-in at a time; after a cancelled Facebook sign-in Google can be used at once', async () => {
    renderScreen({ consentRequired: false });
    // A press before the SDK is ready would only show the consent message and start no login.
    expect(await screen.findByText('Facebook SDK ready')).toBeOnTheScreen();

    fireEvent.press(facebookButton());
    await waitFor(() => expect(FacebookLogin.logIn).toHaveBeenCalled());
    // Both buttons are disabled through the shared flag, while `loading` belongs to the pressed
    // button alone.
    expectButtons('disabled');
    expect(facebookButton()).toBeBusy();
    expect(googleButton()).not.toBeBusy();

    // Null cancels the login: `signInWithFacebook` resolves to false and `useSignIn` clears both
    // flags.
    logins.answer('facebook', null);
    await waitFor(() => expectButtons('enabled'));
    expect(screen.queryByText(CONSENT_MESSAGE)).not.toBeOnTheScreen();

    fireEvent.press(googleButton());
    await waitFor(() => expect(GoogleSignIn.signIn).toHaveBeenCalled());
    expect(googleButton()).toBeBusy();
    logins.answer('google', null);
    await waitFor(() => expectButtons('enabled'));
  });

  test.each([
    ['required', true],
    ['not required', false],
  ])('the legal line while consent is %s', async (_case, consentRequired) => {
    renderScreen({ consentRequired });
    await screen.findByText(consentRequired ? 'Facebook SDK waiting' : 'Facebook SDK ready');
    // With consent required, "Facebook SDK waiting" is there from the first render and proves
    // nothing about the consent; this lets pending updates settle before the links are read.
    await act(async () => undefined);

    // The check follows each press without waiting, so `openUrl` has to reach `Linking.openURL`
    // synchronously.
    for (const [label, url] of [
      ['Privacy Policy', PRIVACY_POLICY_URL],
      ['Imprint', IMPRINT_URL],
      ['Terms of Service', TERMS_OF_SERVICE_URL],
    ]) {
      fireEvent.press(screen.getByRole('link', { name: label }));
      expect(Linking.openURL).toHaveBeenLastCalledWith(url);
    }
    // Queried rather than got, because its absence is the expected result when consent is not
    // required.
    const manage = screen.queryByRole('link', { name: 'Manage consent' });
    if (!consentRequired) {
      expect(manage).not.toBeOnTheScreen();
      return;
    }
    fireEvent.press(manage!);
    expect(await screen.findByLabelText('Your privacy choices')).toBeOnTheScreen();
  });
});
