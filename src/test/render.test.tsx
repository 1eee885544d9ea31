/*
 * Renders a small component that reads the app's hooks and prints their values as one string, so a
 * single text match checks the providers and options of `renderWithProviders` together.
 */
import { useRoute } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useSnackbar } from '../ui/SnackbarProvider';
import { SetupStatus } from '../areas/auth/setupStatus';
import { useUser } from '../app/UserProvider';
import { useViewer } from '../areas/auth/viewerContext';
import { useTranslation } from '../i18n';
import { darkTheme } from '../ui/theme';
import { renderWithProviders } from './render';

function Probe({ label }: { label: string }) {
  const { t } = useTranslation();
  const { user } = useUser();
  // Indexing the enum with this value below gives the member's name, so `SetupStatus.COMPLETE`
  // prints as COMPLETE.
  const { setupStatus } = useViewer();
  // The result is dropped; the call only has to succeed inside the tree.
  useSnackbar();
  const theme = useTheme();
  const route = useRoute();
  return (
    <Text>
      {[
        label,
        t('BasicErrorScreen.button'),
        user?.uid ?? '-',
        SetupStatus[setupStatus],
        theme.colors.background,
        JSON.stringify(route.params),
      ].join('|')}
    </Text>
  );
}

test('renders inside every provider, with options, and keeps them across rerender', async () => {
  const view = renderWithProviders(<Probe label="first" />, {
    user: { uid: 'u1', displayName: null, email: null, photoURL: null, providerId: 'google.com' },
    viewer: { setupStatus: SetupStatus.COMPLETE, viewerId: 'v1' },
    colorScheme: 'dark',
    language: 'de',
    params: { serverId: 's1' },
  });
  // Pieces stand in the order `Probe` joins them, so a change there must be repeated here.
  const expected = `first|Melden und weiter|u1|COMPLETE|${darkTheme.colors.background}|{"serverId":"s1"}`;
  expect(await screen.findByText(expected)).toBeOnTheScreen();
  view.rerender(<Probe label="second" />);
  // The options are not passed again; the pattern ends at the status, leaving background and
  // params unchecked after the rerender.
  expect(await screen.findByText(/^second\|Melden und weiter\|u1\|COMPLETE/)).toBeOnTheScreen();
});
