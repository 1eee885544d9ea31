// Imported first by the entry: with an account remembered, the signed-in chunk is requested before the rest
// of the entry bundle runs, so its download overlaps the start-up instead of following it.
import { getCurrentUser } from '../platform/identity';
import { requestSignedIn } from './signedInLoader';

if (getCurrentUser()) requestSignedIn();
