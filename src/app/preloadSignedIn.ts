// Imported first by the entry: with an account remembered, the identity SDK (which restores the sign-in and its
// ID token) and the signed-in chunk are requested before the rest of the entry bundle runs, side by side, so
// that their downloads overlap the start-up instead of following it. The signed-in app is handed out once the
// sign-in is restored and its first queries have left: each query waits for the ID token, and the app's first
// render would hold up both the SDK's restoring (a chain of short steps: storage reads, the account's lookup)
// and the queries for as long as it runs. The icon font comes beside them, so that the first screen's icons
// find it loaded instead of each asking for it while that screen is built.
import { getCurrentUser, restoreSignIn } from '../platform/identity';
import { preloadIconFont } from '../ui/iconSetsLoader';
import { requestSignedIn } from './signedInLoader';

if (getCurrentUser()) {
  preloadIconFont();
  const restored = restoreSignIn();
  requestSignedIn(async (signedIn) => {
    await restored;
    if (getCurrentUser()) await signedIn.fetchSignedInStart();
  });
}
