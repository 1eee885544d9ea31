import { client } from '../api/client';
import { AppProviders } from './AppProviders';
import { RootStackNavigator } from './RootStackNavigator';

/** The root view: the provider stack around the root navigator, with the process-wide GraphQL client. */
export default function App() {
  return (
    <AppProviders client={client}>
      <RootStackNavigator />
    </AppProviders>
  );
}
