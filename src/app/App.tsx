import { client } from '../api/client';
import { AppProviders } from './AppProviders';
import { RootPlaceholderNavigator } from './RootPlaceholderNavigator';

/** The root view: the provider stack around the root navigator, with the process-wide GraphQL client. */
export default function App() {
  return (
    <AppProviders client={client}>
      <RootPlaceholderNavigator />
    </AppProviders>
  );
}
