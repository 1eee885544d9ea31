import { AppProviders } from './AppProviders';
import { RootStackNavigator } from './RootStackNavigator';

/** The root view: the provider stack around the root navigator; the GraphQL client comes with the signed-in chunk. */
export default function App() {
  return (
    <AppProviders>
      <RootStackNavigator />
    </AppProviders>
  );
}
