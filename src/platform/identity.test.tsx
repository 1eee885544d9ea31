import { createHash } from 'node:crypto';

import { nodeFetch } from '../test/nodeFetch';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { createManualClock } from '../../service/src/clock';
import type { TokenService } from '../../service/src/identity/tokens';
import { startTestService, type TestService } from '../../testkit/testService';
import { SetupStatus } from '../areas/auth/setupStatus';
import { renderWithProviders } from '../test/render';
import { facebookCredential, googleCredential, type IdentityUser } from './identity';
import { dismissAllOverlays } from './overlays';
import { setStandInServiceOrigin } from './standIn/endpoint';
import { createFacebookLoginStandIn } from './standIn/facebookLogin';
import { createGoogleSignInStandIn } from './standIn/googleSignIn';
import { createIdentityStandIn } from './standIn/identityService';
import { createMemoryStorage, identityStorage, type StandInStorage } from './standIn/storage';
import { keyValueStore } from './storage';

/** The local service inside the test process; its clock stands at the real time, so tokens are fresh. */
let service: TestService;
let tokens: TokenService;

// The app's global fetch under Jest is expo's, whose native side is stubbed; talk to the service with Node's own.
const appFetch = globalThis.fetch;

beforeAll(async () => {
  globalThis.fetch = nodeFetch;
  service = await startTestService({ clock: createManualClock(Date.now()) });
  tokens = service.service.services.tokens;
  setStandInServiceOrigin(service.url);
});

afterAll(async () => {
  globalThis.fetch = appFetch;
  setStandInServiceOrigin(undefined);
  await service.close();
});

beforeEach(() => {
  identityStorage()
    .getAllKeys()
    .forEach((key) => identityStorage().remove(key));
});

afterEach(() => {
  act(() => dismissAllOverlays());
  jest.restoreAllMocks();
});

const renderHost = () =>
  renderWithProviders(<View />, { viewer: { setupStatus: SetupStatus.NO_USER, viewerId: undefined } });

const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** Starts `run` (which opens the chooser) and lets the chooser render. */
function startChooser<T>(run: () => Promise<T>): Promise<T> {
  let pending: Promise<T> | undefined;
  act(() => {
    pending = run();
  });
  expect(screen.getByText('Choose an account')).toBeTruthy();
  return pending as Promise<T>;
}

function typeAnotherAccount(email: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
}

const copyOf = (source: StandInStorage): StandInStorage => {
  const copy = createMemoryStorage();
  source.getAllKeys().forEach((key) => copy.set(key, source.getString(key) as string));
  return copy;
};

describe('Google Sign-In and the identity service', () => {
  test('another account by email, then the remembered row, sign in to the same account', async () => {
    renderHost();
    const google = createGoogleSignInStandIn();
    google.configure({ webClientId: 'web-client' });
    const identity = createIdentityStandIn({ storage: createMemoryStorage() });
    const seen: (string | null)[] = [];
    identity.onAuthStateChanged((user) => seen.push(user?.uid ?? null));

    const first = startChooser(() => google.signIn());
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    typeAnotherAccount('Jane.Doe@example.com');
    const result = await first;
    if (result.type !== 'success' || !result.data.idToken) throw new Error(`unexpected ${result.type}`);
    const user = await identity.signInWithCredential(googleCredential(result.data.idToken));
    expect(user).toMatchObject({ email: 'jane.doe@example.com', displayName: 'Jane Doe', providerId: 'google.com' });
    expect(seen).toEqual([null, user.uid]);
    // The ID token is one the main API accepts for this account.
    expect(tokens.verifyIdToken((await identity.getIdToken()) as string)).toEqual({
      uid: user.uid,
      email: 'jane.doe@example.com',
    });

    const second = startChooser(() => google.signIn());
    fireEvent.press(screen.getByRole('button', { name: 'Jane Doe, jane.doe@example.com' }));
    const again = await second;
    if (again.type !== 'success' || !again.data.idToken) throw new Error(`unexpected ${again.type}`);
    expect((await identity.signInWithCredential(googleCredential(again.data.idToken))).uid).toBe(user.uid);
  });

  test('signing in before configure fails', async () => {
    await expect(createGoogleSignInStandIn().signIn()).rejects.toThrow(/configure/);
  });

  test('a credential the service refuses rejects and notifies nobody', async () => {
    const identity = createIdentityStandIn({ storage: createMemoryStorage() });
    const seen: (IdentityUser | null)[] = [];
    identity.onAuthStateChanged((user) => seen.push(user));
    await expect(identity.signInWithCredential(googleCredential('forged.token.value'))).rejects.toMatchObject({
      status: 401,
    });
    expect(seen).toEqual([null]);
    expect(identity.getCurrentUser()).toBeNull();
    expect(await identity.getIdToken()).toBeNull();
  });
});

describe('Facebook Login and the nonce', () => {
  const rawNonce = 'Ab3-_.xYz0123456789abcdefghijklm';

  test.each([
    ['the raw nonce of the hash', rawNonce, true],
    ['another nonce', 'another-nonce-of-32-characters..', false],
  ])('signing in with %s', async (_name, presentedNonce, accepted) => {
    renderHost();
    const facebook = createFacebookLoginStandIn();
    facebook.initializeSdk();
    const identity = createIdentityStandIn({ storage: createMemoryStorage() });

    const login = startChooser(() => facebook.logIn(['public_profile', 'email'], 'limited', sha256Hex(rawNonce)));
    typeAnotherAccount('fb.user@example.com');
    expect(await login).toEqual({ isCancelled: false, grantedPermissions: ['public_profile', 'email'] });
    const token = await facebook.getCurrentAccessToken();
    if (!token) throw new Error('no access token');

    const signIn = identity.signInWithCredential(facebookCredential(token.accessToken, presentedNonce));
    if (accepted) {
      expect(await signIn).toMatchObject({ email: 'fb.user@example.com', providerId: 'facebook.com' });
    } else {
      await expect(signIn).rejects.toMatchObject({ status: 401 });
      expect(identity.getCurrentUser()).toBeNull();
    }
  });

  test('logging in before the SDK is initialised fails; logging out drops the access token', async () => {
    const facebook = createFacebookLoginStandIn({ choose: async () => ({ email: 'a@example.com', name: 'A' }) });
    await expect(facebook.logIn(['public_profile'], 'limited', sha256Hex('x'))).rejects.toThrow(/initialised/);
    facebook.initializeSdk();
    await facebook.logIn(['public_profile'], 'limited', sha256Hex('x'));
    expect(await facebook.getCurrentAccessToken()).not.toBeNull();
    facebook.logOut();
    expect(await facebook.getCurrentAccessToken()).toBeNull();
  });
});

describe('the account chooser', () => {
  test.each([
    ['Google', () => createGoogleSignInStandIn(), { type: 'cancelled', data: null }],
    ['Facebook', () => createFacebookLoginStandIn(), { isCancelled: true, grantedPermissions: [] }],
  ] as const)('Cancel in the %s chooser gives the cancelled result', async (_name, create, cancelled) => {
    renderHost();
    const provider = create();
    const run =
      'configure' in provider
        ? (provider.configure({}), () => provider.signIn())
        : (provider.initializeSdk(), () => provider.logIn(['public_profile', 'email'], 'limited', sha256Hex('n')));
    const pending = startChooser<unknown>(run);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(await pending).toEqual(cancelled);
    expect(screen.queryByText('Choose an account')).toBeNull();
  });
});

describe('the session', () => {
  const signedIn = async (storage: StandInStorage, email: string) => {
    const google = createGoogleSignInStandIn({ choose: async () => ({ email, name: 'Session User' }) });
    google.configure({});
    const result = await google.signIn();
    if (result.type !== 'success' || !result.data.idToken) throw new Error('Google sign-in failed');
    const identity = createIdentityStandIn({ storage });
    return { identity, user: await identity.signInWithCredential(googleCredential(result.data.idToken)) };
  };

  const identityCalls = (spy: jest.SpyInstance, path: string) =>
    spy.mock.calls.filter(([url]) => String(url).endsWith(path)).length;

  test('survives a reload and refreshes an expired ID token once for concurrent callers', async () => {
    const storage = createMemoryStorage();
    const { user } = await signedIn(storage, 'session@example.com');

    const reloaded = createIdentityStandIn({ storage });
    const seen: (string | null)[] = [];
    reloaded.onAuthStateChanged((next) => seen.push(next?.uid ?? null));
    expect(seen).toEqual([user.uid]);
    const stored = JSON.parse(storage.getString('session') as string) as { refreshToken: string };
    expect(JSON.stringify(reloaded.getCurrentUser())).not.toContain(stored.refreshToken);

    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await reloaded.getIdToken();
    expect(identityCalls(fetchSpy, '/identity/token')).toBe(0);

    const later = createIdentityStandIn({ storage, now: () => Date.now() + 2 * 3600_000 });
    const [a, b] = await Promise.all([later.getIdToken(), later.getIdToken()]);
    expect(identityCalls(fetchSpy, '/identity/token')).toBe(1);
    expect(a).toBe(b);
    expect(tokens.verifyIdToken(a as string)?.uid).toBe(user.uid);
  });

  test('sign-out notifies, forgets the session and revokes its refresh token at the service', async () => {
    const storage = createMemoryStorage();
    const { identity, user } = await signedIn(storage, 'leaving@example.com');
    const before = copyOf(storage);
    const seen: (string | null)[] = [];
    identity.onAuthStateChanged((next) => seen.push(next?.uid ?? null));

    await identity.signOut();
    expect(seen).toEqual([user.uid, null]);
    expect(await identity.getIdToken()).toBeNull();
    expect(createIdentityStandIn({ storage }).getCurrentUser()).toBeNull();

    // A copy of the old session cannot refresh any more, and ends itself.
    const stale = createIdentityStandIn({ storage: before });
    const staleSeen: (string | null)[] = [];
    stale.onAuthStateChanged((next) => staleSeen.push(next?.uid ?? null));
    await expect(stale.getIdToken(true)).rejects.toMatchObject({ status: 401 });
    expect(staleSeen).toEqual([user.uid, null]);
    expect(before.getString('session')).toBeUndefined();
  });

  test('erasing the app key-value store ("Clear cache") keeps the sign-in', async () => {
    const { user } = await signedIn(identityStorage(), 'apart@example.com');
    keyValueStore.eraseAll();
    expect(createIdentityStandIn().getCurrentUser()?.uid).toBe(user.uid);
  });
});
