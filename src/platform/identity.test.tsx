// The identity adapter over the real Firebase SDK (its phone build) against the identity emulator, with the tokens
// checked by the real local service.
import { postJson } from '../../testkit/account';
import { fakeGoogleIdToken } from '../../testkit/identityTokens';
import { startLocalService } from '../test/localService';
import {
  createFirebaseIdentity,
  facebookCredential,
  googleCredential,
  identity,
  type IdentityRecords,
  type IdentityUser,
} from './identity';
import type { AuthSdk } from './identityModel';
import { identityRecordStore } from './identityStore';
import { loadAuthSdk } from './identitySdk';
import { keyValueStore } from './storage';

const local = startLocalService();

afterEach(async () => {
  jest.restoreAllMocks();
  await identity.signOut();
});

/** The viewer the service sees for `idToken`, or the error code it refuses it with. */
async function viewerOf(idToken: string | null): Promise<string> {
  const answer = await postJson(`${local.url}/graphql`, { query: '{ viewer { id } }' }, {
    authorization: `FirebaseToken ${idToken ?? ''}`,
  });
  return answer.body.data?.viewer.id ?? answer.body.errors[0].extensions.code;
}

const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/** The OpenID token Facebook's Limited Login hands out, in the unsigned form the emulator takes. */
const limitedLoginToken = (email: string) =>
  `${encode({ alg: 'none' })}.${encode({ sub: `fb-${email}`, email, nonce: 'raw-nonce' })}.`;

function memoryRecords(): IdentityRecords {
  const values = new Map<string, string>();
  return { getString: (key) => values.get(key), set: (key, value) => values.set(key, value), remove: (key) => values.delete(key) };
}

describe('the identity service', () => {
  test.each([
    ['a Google credential', 'google.com', (email: string) => googleCredential(fakeGoogleIdToken(email))],
    ['a Facebook Limited Login token', 'facebook.com', (email: string) => facebookCredential(limitedLoginToken(email), 'raw-nonce')],
  ] as const)('signs in with %s, notifies first, and hands out tokens the service takes', async (_case, providerId, credential) => {
    const email = `${providerId.split('.')[0]}-cred@example.com`;
    const seen: (IdentityUser | null)[] = [];
    const stop = identity.onAuthStateChanged((user) => seen.push(user));
    const user = await identity.signInWithCredential(credential(email));
    stop();

    expect(user).toMatchObject({ email, providerId });
    expect(seen.at(-1)).toEqual(user);
    expect(identity.getCurrentUser()).toEqual(user);
    const token = await identity.getIdToken();
    const viewer = await viewerOf(token);
    expect(viewer).not.toBe('UNAUTHENTICATED');
    // A token refreshed at the emulator is the same account's.
    expect(await viewerOf(await identity.getIdToken(true))).toBe(viewer);
  });

  test('the kit and the app sign the same address in to the same account', async () => {
    const account = await local.signIn('same@example.com', 'same');
    const user = await identity.signInWithCredential(googleCredential(fakeGoogleIdToken('same@example.com')));
    expect(user.uid).toBe(account.uid);
    expect(await viewerOf(await identity.getIdToken())).toBe(await viewerOf(account.idToken));
  });

  test('a credential the emulator refuses rejects and notifies nobody', async () => {
    const listener = jest.fn();
    const stop = identity.onAuthStateChanged(listener);
    listener.mockClear();
    await expect(identity.signInWithCredential(googleCredential('not a token'))).rejects.toThrow();
    stop();
    expect(listener).not.toHaveBeenCalled();
    expect(identity.getCurrentUser()).toBeNull();
  });

  test('sign-out notifies, forgets the remembered account and hands out no token', async () => {
    await identity.signInWithCredential(googleCredential(fakeGoogleIdToken('out@example.com')));
    const listener = jest.fn();
    const stop = identity.onAuthStateChanged(listener);
    await identity.signOut();
    stop();
    expect(listener).toHaveBeenLastCalledWith(null);
    expect(await identity.getIdToken()).toBeNull();
    expect(identityRecordStore().getString('user')).toBeUndefined();
  });

  test('keeps the SDK\'s sign-in in its own store, which "Clear cache" leaves alone', async () => {
    const user = await identity.signInWithCredential(googleCredential(fakeGoogleIdToken('kept@example.com')));
    keyValueStore.eraseAll();
    const stored = identityRecordStore().getAllKeys();
    expect(stored).toEqual(expect.arrayContaining(['user', expect.stringMatching(/^firebase:authUser:/)]));
    expect(JSON.parse(identityRecordStore().getString('user') as string)).toEqual(user);
    expect(identityRecordStore().getString('user')).not.toMatch(/token/i);
    expect(await viewerOf(await identity.getIdToken())).not.toBe('UNAUTHENTICATED');
  });

  test('tells the remembered account at once, before the SDK has loaded, and what the SDK restores after', async () => {
    const records = memoryRecords();
    const remembered: IdentityUser = {
      uid: 'gone-uid',
      displayName: null,
      email: 'gone@example.com',
      photoURL: null,
      providerId: 'google.com',
    };
    records.set('user', JSON.stringify(remembered));
    let loaded: (sdk: AuthSdk) => void = () => undefined;
    const sdk = new Promise<AuthSdk>((resolve) => (loaded = resolve));
    const restarted = createFirebaseIdentity({ load: () => sdk, records });
    const seen: (IdentityUser | null)[] = [];
    const told = new Promise<void>((resolve) => {
      restarted.onAuthStateChanged((user) => {
        seen.push(user);
        if (seen.length === 2) resolve();
      });
    });
    expect(restarted.getCurrentUser()).toEqual(remembered);
    expect(seen).toEqual([remembered]);

    // The SDK's own storage of this app holds nobody: the remembered account was signed out elsewhere.
    loaded(await loadAuthSdk(local.identityUrl, 'restart'));
    await told;
    expect(seen).toEqual([remembered, null]);
    expect(records.getString('user')).toBeUndefined();
  });

  test.each([
    ['an account remembered', true, 1],
    ['nobody remembered', false, 0],
  ])('restoring the sign-in ahead of use with %s: the SDK loads only for a remembered account', async (_case, remember, loads) => {
    const records = memoryRecords();
    if (remember) {
      records.set('user', JSON.stringify({ uid: 'ahead-uid', displayName: null, email: null, photoURL: null, providerId: 'google.com' }));
    }
    const load = jest.fn(() => loadAuthSdk(local.identityUrl, `ahead-${String(remember)}`));
    const restarted = createFirebaseIdentity({ load, records });
    await Promise.all([restarted.restore(), restarted.restore()]);
    expect(load).toHaveBeenCalledTimes(loads);
    // Later uses share the SDK restored ahead.
    await restarted.getIdToken();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('deleting the account', () => {
  test('removes it from the identity service: the address signs in to a new account after', async () => {
    const user = await identity.signInWithCredential(googleCredential(fakeGoogleIdToken('delete@example.com')));
    await expect(identity.deleteAccount()).resolves.toBe(true);
    expect(identity.getCurrentUser()).toBeNull();
    const again = await local.signIn('delete@example.com');
    expect(again.uid).not.toBe(user.uid);
  });

  test.each([
    ['with the fresh credential', true],
    ['not when the repeated sign-in is cancelled', false],
  ])('asks for a repeated sign-in when the service wants a recent one, and deletes %s', async (_case, signsInAgain) => {
    const email = `recent-${signsInAgain}@example.com`;
    // The emulator never asks for a recent sign-in; the first deletion answers as the real service does.
    const load = async (emulatorUrl?: string) => {
      const loaded = await loadAuthSdk(emulatorUrl, `recent-${signsInAgain}`);
      const deleteUser = jest
        .fn<Promise<void>, Parameters<AuthSdk['sdk']['deleteUser']>>()
        .mockRejectedValueOnce(Object.assign(new Error('Recent login required'), { code: 'auth/requires-recent-login' }))
        .mockImplementation((user) => loaded.sdk.deleteUser(user));
      return { ...loaded, sdk: { ...loaded.sdk, deleteUser } };
    };
    const recent = createFirebaseIdentity({ load, records: memoryRecords() });
    recent.useEmulator(local.identityUrl);
    const user = await recent.signInWithCredential(googleCredential(fakeGoogleIdToken(email)));
    const reauthenticate = jest.fn(async () => (signsInAgain ? googleCredential(fakeGoogleIdToken(email)) : null));

    await expect(recent.deleteAccount(reauthenticate)).resolves.toBe(signsInAgain);
    expect(reauthenticate).toHaveBeenCalledWith('google.com');
    expect(recent.getCurrentUser()?.uid ?? null).toBe(signsInAgain ? null : user.uid);
    const again = await local.signIn(email);
    expect(again.uid === user.uid).toBe(!signsInAgain);
  });
});
