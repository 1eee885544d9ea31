// Imported first by the entry: with an account remembered, the identity SDK (which restores the sign-in and its
// ID token) and the signed-in chunk are requested before the rest of the entry bundle runs, side by side, so
// that their downloads overlap the start-up instead of following it.
import { getCurrentUser, restoreSignIn } from '../platform/identity';
import { requestSignedIn } from './signedInLoader';

if (getCurrentUser()) {
  restoreSignIn();
  requestSignedIn();
}
