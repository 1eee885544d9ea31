/**
 * Facebook Login on phones: the Facebook SDK module logs in with the hashed nonce and hands over the token the
 * identity service takes as the account's credential: the access token, or with Limited Login (iOS) the
 * authentication token bound to the nonce.
 */
import { AccessToken, AuthenticationToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import type { FacebookLoginAdapter, FacebookPermission } from './identityModel';

const PERMISSIONS: readonly FacebookPermission[] = ['public_profile', 'email'];

export const FacebookLogin: FacebookLoginAdapter = {
  initializeSdk: () => Settings.initializeSDK(),
  async logIn(permissions, trackingMode, nonceHash) {
    const result = await LoginManager.logInWithPermissions([...permissions], trackingMode, nonceHash);
    const granted = (result.grantedPermissions ?? []).filter((name): name is FacebookPermission =>
      PERMISSIONS.includes(name as FacebookPermission),
    );
    return { isCancelled: result.isCancelled, grantedPermissions: granted };
  },
  async getCurrentAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    if (token) return { accessToken: token.accessToken, userID: token.userID, expirationTime: token.expirationTime };
    // Limited Login gives no access token, only an authentication token (null on Android).
    const authentication = await AuthenticationToken.getAuthenticationTokenIOS();
    return authentication
      ? { accessToken: authentication.authenticationToken, userID: '', expirationTime: 0 }
      : null;
  },
  logOut: () => LoginManager.logOut(),
};
