/*
 * Signs out of a prepared session five times, with no step failing, each provider failing alone,
 * and all three failing together. Before each case a user is signed in and a viewer is written to
 * the GraphQL cache, so that the test can tell whether both were dropped. Spies on the shared
 * service objects count the calls and inject the failures.
 */
import { client } from '../../api/client';
import { ViewerProviderDocument } from '../../api/main/queries/ViewerProvider.generated';
import { FacebookLogin } from '../../platform/facebookLogin';
import { GoogleSignIn } from '../../platform/googleSignIn';
import { identity } from '../../platform/identity';
import { commandHistoryOf, recordCommand } from '../console/commandHistory';
import { startLocalService } from '../../test/localService';
import { signInThroughIdentity } from '../../test/render';
import { signOut } from './signOut';

startLocalService();

const cachedViewer = {
  __typename: 'Query' as const,
  viewer: { __typename: 'User' as const, id: 'user-1', dateLastRenamed: '2024-05-01T10:00:00.000Z' },
};

// Warnings are silenced here and counted at the end of the test.
beforeEach(async () => {
  await signInThroughIdentity('ada@example.com');
  client.writeQuery({ query: ViewerProviderDocument, data: cachedViewer });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The mocks are restored before the sign-out, so that it reaches the real method. The identity
// failure cases leave the user signed in, and this ends that session.
afterEach(async () => {
  jest.restoreAllMocks();
  await identity.signOut();
});

type Failing = 'identity' | 'google' | 'facebook';

describe('signOut', () => {
  test.each<[string, readonly Failing[]]>([
    ['nothing fails', []],
    ['the identity service fails', ['identity']],
    ['Google Sign-In fails', ['google']],
    ['Facebook Login fails', ['facebook']],
    ['every provider fails', ['identity', 'google', 'facebook']],
  ])('runs every step and drops the cached data when %s', async (_case, failing) => {
    const identitySignOut = jest.spyOn(identity, 'signOut');
    const googleSignOut = jest.spyOn(GoogleSignIn, 'signOut');
    const facebookLogOut = jest.spyOn(FacebookLogin, 'logOut');
    const clearStore = jest.spyOn(client, 'clearStore');
    // A spy calls through to the real method unless told otherwise, and the rejection applies to
    // one call.
    if (failing.includes('identity')) identitySignOut.mockRejectedValueOnce(new Error('identity offline'));
    if (failing.includes('google')) googleSignOut.mockRejectedValueOnce(new Error('google offline'));
    if (failing.includes('facebook')) {
      // Throws synchronously instead of rejecting, which covers a step that fails before there is
      // a promise to await.
      facebookLogOut.mockImplementationOnce(() => {
        throw new Error('facebook offline');
      });
    }

    recordCommand('server-1', 'say hello');
    await expect(signOut()).resolves.toBeUndefined();

    for (const step of [identitySignOut, googleSignOut, facebookLogOut, clearStore]) {
      expect(step).toHaveBeenCalledTimes(1);
    }
    expect(client.readQuery({ query: ViewerProviderDocument })).toBeNull();
    // The consoles' command history goes with the account.
    expect(commandHistoryOf('server-1')).toEqual([]);
    // Where the identity sign-out was rejected, the real one never ran, so the user is still
    // there.
    expect(identity.getCurrentUser() === null).toBe(!failing.includes('identity'));
    // One warning for each failed step: none in the first case, three in the last.
    expect(console.warn).toHaveBeenCalledTimes(failing.length);
  });
});
