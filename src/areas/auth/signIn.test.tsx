/*
 * Checks the nonces and both sign-in functions against the local service, with provider logins
 * that wait for an answer from the test. An attempt is therefore started without awaiting it,
 * answered through `choose`, and only then awaited. The Facebook tests follow the nonce along both
 * of its paths, hashed to the login and raw to the identity service. The remaining cases establish
 * that a cancelled or failed attempt resolves to false and leaves nobody signed in.
 */
import { createHash } from 'node:crypto';

import { FacebookLogin } from '../../platform/facebookLogin';
import { GoogleSignIn } from '../../platform/googleSignIn';
import { identity } from '../../platform/identity';
import { startLocalService } from '../../test/localService';
import { holdLogins } from '../../test/providers';
import { createNonce, NONCE_ALPHABET, NONCE_LENGTH } from './nonce';
import { signInWithFacebook, signInWithGoogle } from './signIn';

// Under Jest expo-crypto has no native side; its web implementation runs on Node's WebCrypto.
jest.mock('expo-crypto/build/ExpoCrypto', () => jest.requireActual('expo-crypto/build/ExpoCrypto.web'));

startLocalService();

let logins: ReturnType<typeof holdLogins>;

beforeEach(() => {
  // Keeps expected warnings out of the output and lets the last test assert on the logged failure.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  logins = holdLogins();
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The identity session outlives a test, and several tests expect that there is no current user.
  await identity.signOut();
});

/** Answers the login of `provider`: an e-mail address, or null to cancel. */
const choose = (provider: 'google' | 'facebook', email: string | null) => logins.answer(provider, email);

/**
 * Computed with Node's own hash rather than `hashNonce`, so the expected value does not come from
 * the code under test.
 */
const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('createNonce', () => {
  test('gives distinct nonces of 32 characters that use the whole 64-character alphabet', async () => {
    // The upper-case letters lack W: 10 digits, 25 and 26 letters and 3 signs make exactly 64.
    // With a 65th character 256 would no longer divide evenly, and some characters would turn up
    // more often than others.
    const upperWithoutW = 'ABCDEFGHIJKLMNOPQRSTUVXYZ';
    expect(NONCE_ALPHABET).toBe(`0123456789${upperWithoutW}abcdefghijklmnopqrstuvwxyz-._`);
    const nonces = await Promise.all(Array.from({ length: 500 }, () => createNonce()));
    // 32 characters out of 64 allow 2^192 nonces, so a repeat among 500 points to a broken source
    // and not to chance.
    expect(new Set(nonces).size).toBe(nonces.length);
    nonces.forEach((nonce) => {
      expect(nonce).toHaveLength(NONCE_LENGTH);
      expect([...nonce].every((character) => NONCE_ALPHABET.includes(character))).toBe(true);
    });
    // 16,000 characters: each of the 64 turns up about 250 times when bytes map evenly.
    expect(new Set(nonces.join('')).size).toBe(64);
  });
});

describe('signInWithFacebook', () => {
  test('sends the hex SHA-256 of the raw nonce to the login and the raw nonce to the identity service', async () => {
    // Without an implementation of their own, these spies call through: they only record arguments
    // while the sign-in runs as usual.
    const logIn = jest.spyOn(FacebookLogin, 'logIn');
    const signIn = jest.spyOn(identity, 'signInWithCredential');

    const first = signInWithFacebook();
    await choose('facebook', 'ada@example.com');
    await expect(first).resolves.toBe(true);
    // A second full round is needed to show that every attempt creates its own nonce instead of
    // reusing the first.
    const second = signInWithFacebook();
    await choose('facebook', 'ada@example.com');
    await expect(second).resolves.toBe(true);

    // The check narrows the credential's type, as `rawNonce` is read from the Facebook kind only.
    const rawNonces = signIn.mock.calls.map(([credential]) => {
      if (credential.providerId !== 'facebook.com') throw new Error('Expected a Facebook credential');
      return credential.rawNonce;
    });
    expect(rawNonces).toHaveLength(2);
    expect(rawNonces[0]).not.toBe(rawNonces[1]);
    // The attempts ran one after the other, so the login and the credential with the same index
    // belong together.
    logIn.mock.calls.forEach(([permissions, trackingMode, nonceHash], index) => {
      expect(permissions).toEqual(['public_profile', 'email']);
      expect(trackingMode).toBe('limited');
      expect(nonceHash).toBe(sha256Hex(rawNonces[index]));
    });
    expect(identity.getCurrentUser()).toMatchObject({ email: 'ada@example.com', providerId: 'facebook.com' });
  });

  // Each row holds a description, a step that prepares the failure, and the answer to the login.
  // The `Once` mocks affect a single call. In the last row the token expires a minute from now, so
  // its content and not its age is what gets refused.
  test.each<[string, () => void, string | null]>([
    ['the person cancels the login', () => undefined, null],
    [
      'there is no access token after the login',
      () => jest.spyOn(FacebookLogin, 'getCurrentAccessToken').mockResolvedValueOnce(null),
      'ada@example.com',
    ],
    [
      'the identity service refuses the access token',
      () =>
        jest
          .spyOn(FacebookLogin, 'getCurrentAccessToken')
          .mockResolvedValueOnce({ accessToken: 'not-a-token', userID: 'ada', expirationTime: Date.now() + 60_000 }),
      'ada@example.com',
    ],
  ])('resolves false without signing in when %s', async (_case, arrange, email) => {
    arrange();
    const attempt = signInWithFacebook();
    await choose('facebook', email);
    // Failures must resolve to false and not reject: `useSignIn` has no catch, and it enables the
    // buttons again only on a false result.
    await expect(attempt).resolves.toBe(false);
    expect(identity.getCurrentUser()).toBeNull();
  });
});

describe('signInWithGoogle', () => {
  test('signs in with the account chosen', async () => {
    // Not awaited yet, because the attempt cannot finish before `choose` has answered it.
    const attempt = signInWithGoogle();
    await choose('google', 'grace@example.com');
    await expect(attempt).resolves.toBe(true);
    expect(identity.getCurrentUser()).toMatchObject({ email: 'grace@example.com', providerId: 'google.com' });
  });

  test('resolves false when the person cancels', async () => {
    const attempt = signInWithGoogle();
    await choose('google', null);
    await expect(attempt).resolves.toBe(false);
    expect(identity.getCurrentUser()).toBeNull();
  });

  test('resolves false, logging the failure, when Play services are unusable', async () => {
    jest.spyOn(GoogleSignIn, 'hasPlayServices').mockRejectedValueOnce(new Error('Play services outdated'));
    const signIn = jest.spyOn(GoogleSignIn, 'signIn');
    // No `choose` is needed here: the Play services check comes before the login, so the attempt
    // ends without opening one.
    await expect(signInWithGoogle()).resolves.toBe(false);
    expect(signIn).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('Google sign-in failed:', expect.any(Error));
  });
});
