/*
 * Drives the backups screen, its menu and the delete dialog through a real navigator and Apollo
 * client against a local GraphQL server. The server's resolvers read and change module variables,
 * which each test fills before rendering and which are reset beforehand. Tests press cards and
 * menu entries and then read back what the screen shows. Replies to activating and deactivating
 * can be held back by a promise, which separates what the app shows optimistically from what the
 * answer brings.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as share from '../../platform/share';
import { startGraphQLServer, type TestGraphQLServer } from '../../test/endpoints';
import { createTestClient, nodeFetch, renderWithProviders } from '../../test/render';
import { BackupCardMenu } from './BackupCardMenu';
import { BackupDeleteDialog } from './BackupDeleteDialog';
import { formatBackupDate, ServerBackupsScreen } from './ServerBackupsScreen';

// A main API with one server's storage in memory; mutation answers can be held back.
interface StoredBackup {
  readonly id: string;
  readonly dateUploaded: string;
  readonly archiveSize: number;
  /**
   * Mutable, because preserving changes the stored object in place.
   */
  isPreserved: boolean;
}

const SERVER_ID = 'server-1';
let backups: StoredBackup[] = [];
/**
 * The active backup is kept as one id rather than a flag on each backup, so two can't be active at
 * once.
 */
let activeId: string | null = null;
/**
 * While this is a pending promise, activating and deactivating wait for it; null lets them answer
 * at once.
 */
let held: Promise<void> | null = null;
let downloadAnswer: { downloadUrl: string | null; code?: string } = { downloadUrl: null };
let api: TestGraphQLServer;

/**
 * The menu takes the server id from a backup's storage for its cache read and its refetch, so it
 * has to equal the id the screen was opened with.
 */
const storage = () => ({ __typename: 'Storage', id: 'storage-1', server: { __typename: 'Server', id: SERVER_ID } });
/**
 * The active flag and both permissions are derived from `activeId` at the time of the call.
 * Resolvers therefore change the state first and build their answer afterwards.
 */
const answerOf = (backup: StoredBackup) => ({
  __typename: 'Backup',
  ...backup,
  isActive: backup.id === activeId,
  viewerCanActivate: backup.id !== activeId,
  viewerCanDeactivate: backup.id === activeId,
  storage: storage(),
});
const byId = (id: string) => backups.find((backup) => backup.id === id);
/**
 * No code gives an empty list, which means success.
 */
const errors = (code?: string) => (code ? [{ path: [], code }] : []);
/** Waits while answers are held back. */
const release = async () => {
  await held;
};

beforeAll(async () => {
  api = await startGraphQLServer({
    Node: { __resolveType: (node: { __typename: string }) => node.__typename },
    Query: {
      // An id other than the test server's resolves to null.
      node: (_: unknown, { id }: { id: string }) =>
        id === SERVER_ID
          ? {
              __typename: 'Server',
              id,
              storage: {
                ...storage(),
                // A function, so that it is evaluated for each query and sees the current state.
                // An active id without a stored backup gives null.
                activeBackup: () => (activeId && byId(activeId) ? answerOf(byId(activeId)!) : null),
                // Both sections come from this field, told apart by the argument: with a and b
                // automatic and c preserved, false yields a and b, true yields c.
                backups: ({ isPreserved }: { isPreserved: boolean }) => ({
                  __typename: 'BackupConnection',
                  nodes: backups.filter((backup) => backup.isPreserved === isPreserved).map(answerOf),
                }),
              },
            }
          : null,
    },
    Mutation: {
      activateBackup: async (_: unknown, { input }: { input: { backupId: string } }) => {
        // Waiting comes before the state changes, so a query answered in the meantime still
        // reports the old active backup.
        await release();
        // Activating the backup that is already active has no previous one to report.
        const previous = activeId && activeId !== input.backupId ? byId(activeId) : undefined;
        activeId = input.backupId;
        // `activeId` already names the new backup here, so the previous one is reported as
        // inactive.
        return { userErrors: [], activeBackup: answerOf(byId(input.backupId)!), previouslyActiveBackup: previous ? answerOf(previous) : null };
      },
      deactivateBackup: async (_: unknown, { input }: { input: { backupId: string } }) => {
        await release();
        if (activeId === input.backupId) activeId = null;
        // The id has been cleared by now, so the answer shows the backup as inactive and
        // activatable.
        return { userErrors: [], previouslyActiveBackup: answerOf(byId(input.backupId)!) };
      },
      preserveBackup: (_: unknown, { input }: { input: { backupId: string } }) => {
        const backup = byId(input.backupId)!;
        backup.isPreserved = true;
        return { userErrors: [], backup: answerOf(backup) };
      },
      deleteBackup: (_: unknown, { input }: { input: { backupId: string } }) => {
        // Looked up before the list is filtered, since the answer still has to describe the
        // deleted backup.
        const backup = byId(input.backupId)!;
        backups = backups.filter((other) => other !== backup);
        if (activeId === backup.id) activeId = null;
        return { userErrors: [], backup: answerOf(backup) };
      },
      // The link and the error code are independent, so a test can have a refusal without a link
      // or a missing link without an error.
      downloadBackup: () => ({ userErrors: errors(downloadAnswer.code), downloadUrl: downloadAnswer.downloadUrl }),
    },
  });
});
afterAll(() => api.close());

let shareText: jest.SpyInstance;
// The server outlives the single tests, so its state is reset here. The share sheet is replaced by
// a mock that resolves, which lets tests inspect what would have been shared.
beforeEach(() => {
  backups = [];
  activeId = null;
  held = null;
  downloadAnswer = { downloadUrl: null };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shareText = jest.spyOn(share, 'shareText').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

// Times in the phone's local time, so that the card shows them as given here.
const localIso = (year: number, month: number, day: number, hour: number, minute: number) =>
  new Date(year, month - 1, day, hour, minute).toISOString();

/** A backup uploaded at 18:0<minute> local time on 2024-03-07. */
function stored(id: string, minute: number, isPreserved = false): StoredBackup {
  // The minute must be a single digit, because `card` looks for the text "18:0" followed by it.
  // The size is the same for each backup and shows as "1.5 MB", the text the tests wait for to
  // know that the cards have loaded.
  return { id, dateUploaded: localIso(2024, 3, 7, 18, minute), archiveSize: 1_500_000, isPreserved };
}

const Stack = createNativeStackNavigator();

/**
 * All three screens are registered because the card opens the menu and the menu replaces itself
 * with the dialog. Each call makes a new client, so no cached backups carry over from an earlier
 * test.
 */
function renderBackups() {
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ServerBackupsScreen" component={ServerBackupsScreen as never} initialParams={{ serverId: SERVER_ID }} />
      <Stack.Screen name="BackupCardMenu" component={BackupCardMenu as never} options={{ presentation: 'transparentModal' }} />
      <Stack.Screen name="BackupDeleteDialog" component={BackupDeleteDialog as never} options={{ presentation: 'transparentModal' }} />
    </Stack.Navigator>,
    { client: createTestClient({ apiUrl: api.url, fetch: nodeFetch }) },
  );
}

/** Long enough for a round trip to the endpoint on a busy machine. */
const ANSWERED = { timeout: 5000 };
/**
 * Recognises a card among the other buttons by its date line; menu entries have none.
 */
const DATE = /^\d{4}\.\d\d\.\d\d - \d\d:\d\d$/;
// The cards lie below the menu, which hides them from assistive technology while it is open.
const cardButtons = () =>
  screen
    .queryAllByRole('button', { includeHiddenElements: true })
    .filter((button) => within(button).queryByText(DATE, { includeHiddenElements: true }) !== null);
/** The backup cards in order, each by its date line and whether it shows as active. */
const cards = () =>
  cardButtons().map((card) => ({
    date: within(card).getByText(DATE, { includeHiddenElements: true }).props.children as string,
    active: within(card).queryByLabelText('Active', { includeHiddenElements: true }) !== null,
  }));
/**
 * Finds a card by its upload minute, so tests in which several cards are looked up must give them
 * different minutes. Throwing names the missing card instead of failing later on undefined.
 */
const card = (minute: number) => {
  const found = cardButtons().find(
    (button) => within(button).queryByText(`2024.03.07 - 18:0${minute}`, { includeHiddenElements: true }) !== null,
  );
  if (!found) throw new Error(`No card of 18:0${minute}`);
  return found;
};
const menu = () => screen.getByLabelText('Savegame', { exact: true });
/**
 * Titles are matched as whole strings, so "Activate" is not found in "Deactivate".
 */
const ENTRY_TITLES = ['Delete', 'Activate', 'Deactivate', 'Preserve', 'Download'];
/** The titles of the open menu's entries, in order. */
const entries = () =>
  within(menu())
    .getAllByRole('button')
    .map((entry) => ENTRY_TITLES.find((title) => within(entry).queryByText(title, { exact: true }) !== null));
/**
 * Searches inside the menu, as the cards below it are buttons too.
 */
const entry = (title: string) => {
  const found = within(menu())
    .getAllByRole('button')
    .find((button) => within(button).queryByText(title, { exact: true }) !== null);
  if (!found) throw new Error(`No menu entry ${title}`);
  return found;
};
/** Opens the card's menu and presses its entry. */
async function press(minute: number, title: string) {
  fireEvent.press(card(minute));
  // The download entry is in the menu whatever the backup's state, so its description tells that
  // the menu has opened.
  await screen.findByText('Get backup download link');
  fireEvent.press(entry(title));
}
/**
 * Collects section titles, placeholders and card titles in screen order, so a card's place in the
 * list shows its section: "Automatic", "Savegame", "Preserved" would mean one automatic card.
 */
const sections = () =>
  screen
    .getAllByText(/^(Automatic|Preserved|Created after the server is stopped|Preserved savegames|Savegame)$/)
    .map((text) => text.props.children);

describe('ServerBackupsScreen', () => {
  test('no backups: both placeholders', async () => {
    renderBackups();
    expect(await screen.findByText('Created after the server is stopped')).toBeOnTheScreen();
    expect(screen.getByText('Preserved savegames')).toBeOnTheScreen();
    expect(sections()).toEqual(['Automatic', 'Created after the server is stopped', 'Preserved', 'Preserved savegames']);
  });

  test('cards in their sections with local date, size and the active mark', async () => {
    backups = [stored('a', 0), stored('b', 1), stored('c', 2, true)];
    activeId = 'b';
    renderBackups();
    await screen.findAllByText('1.5 MB');
    expect(cards()).toEqual([
      { date: '2024.03.07 - 18:00', active: false },
      { date: '2024.03.07 - 18:01', active: true },
      { date: '2024.03.07 - 18:02', active: false },
    ]);
    expect(sections()).toEqual(['Automatic', 'Savegame', 'Savegame', 'Preserved', 'Savegame']);
  });

  test.each([
    ['an automatic inactive backup', 'a', false, ['Delete', 'Activate', 'Preserve', 'Download']],
    ['an automatic active backup', 'a', true, ['Delete', 'Deactivate', 'Preserve', 'Download']],
    ['a preserved active backup', 'c', true, ['Delete', 'Deactivate', 'Download']],
    ['a preserved inactive backup', 'c', false, ['Delete', 'Activate', 'Download']],
  ])('the menu of %s', async (_case, id, active, expected) => {
    backups = [stored('a', 0), stored('b', 1), stored('c', 2, true)];
    // Either the backup under test is active or none is.
    activeId = active ? id : null;
    renderBackups();
    await screen.findAllByText('1.5 MB');
    // Backup a was stored with minute 0 and c with minute 2, which is how their cards are found.
    fireEvent.press(card(id === 'a' ? 0 : 2));
    await screen.findByText('Get backup download link');
    expect(entries()).toEqual(expected);
  });
});

describe('BackupCardMenu', () => {
  test('activating while another backup is active moves the mark before the answer arrives', async () => {
    backups = [stored('a', 0), stored('b', 1)];
    activeId = 'a';
    renderBackups();
    await screen.findAllByText('1.5 MB');
    let answer = () => undefined as void;
    // The promise's executor runs at once, so `answer` is the resolving function before anything
    // is pressed. Calling it later lets the waiting mutation go on.
    held = new Promise((resolve) => (answer = resolve));
    await press(1, 'Activate');
    // The server is still waiting, so this change can come from nothing but the optimistic answer:
    // a loses the mark and b gains it.
    await waitFor(() => expect(cards().map(({ active }) => active)).toEqual([false, true]));
    // The menu stays, its entry busy, until the answer.
    expect(entry('Activate')).toBeDisabled();
    await act(async () => answer());
    // The text is the activate entry's description; once it is gone, the menu has closed.
    await waitFor(() => expect(screen.queryByText('Load this savegame next server start')).not.toBeOnTheScreen(), ANSWERED);
    // The real answer has replaced the optimistic one by now, and the mark must not jump back.
    expect(cards().map(({ active }) => active)).toEqual([false, true]);
  });

  test('with no active backup cached, the mark moves only with the answer', async () => {
    backups = [stored('a', 0)];
    // No backup is active, so the cached query holds no active id and the app builds no optimistic
    // answer.
    renderBackups();
    await screen.findByText('1.5 MB');
    let answer = () => undefined as void;
    held = new Promise((resolve) => (answer = resolve));
    await press(0, 'Activate');
    // Gives an early change time to appear. Checking straight after the press could pass before
    // the screen had been drawn again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(cards()).toEqual([{ date: '2024.03.07 - 18:00', active: false }]);
    await act(async () => answer());
    await waitFor(() => expect(cards()).toEqual([{ date: '2024.03.07 - 18:00', active: true }]), ANSWERED);
  });

  // Unlike activating, deactivating needs nothing from the cache for its optimistic answer, since
  // the one backup it changes is the one in hand.
  test('deactivating takes the mark away at once', async () => {
    backups = [stored('a', 0)];
    activeId = 'a';
    renderBackups();
    await screen.findByText('1.5 MB');
    let answer = () => undefined as void;
    held = new Promise((resolve) => (answer = resolve));
    await press(0, 'Deactivate');
    await waitFor(() => expect(cards()).toEqual([{ date: '2024.03.07 - 18:00', active: false }]));
    await act(async () => answer());
    await waitFor(() => expect(screen.queryByText('Discontinue playing this savegame')).not.toBeOnTheScreen(), ANSWERED);
  });

  test('preserving moves the card to the preserved section after the refetch', async () => {
    backups = [stored('a', 0)];
    renderBackups();
    await screen.findByText('1.5 MB');
    await press(0, 'Preserve');
    // The mutation's answer alone doesn't move the card between the two lists; that takes the
    // refetched query, hence the longer wait.
    await waitFor(
      () => expect(sections()).toEqual(['Automatic', 'Created after the server is stopped', 'Preserved', 'Savegame']),
      ANSWERED,
    );
    expect(screen.queryByText('Preserve this savegame for later')).toBeNull();
  });

  test('deleting asks first, then removes the card without fetching the list again', async () => {
    backups = [stored('a', 0), stored('b', 1, true)];
    renderBackups();
    await screen.findAllByText('1.5 MB');
    await press(0, 'Delete');
    expect(await screen.findByText('Are you sure you want to delete this savegame permanently?')).toBeOnTheScreen();
    // The menu gave way to the dialog.
    expect(screen.queryByText('Delete this savegame permanently')).toBeNull();
    // Counted after the screen has loaded and before the deletion, so that a further fetch of the
    // list would show as a higher number.
    const listed = api.operations.filter((name) => name === 'ServerBackupsScreen').length;
    // The menu is gone at this point, so the name "Delete" finds the dialog's submit button.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByText('Delete Savegame')).not.toBeOnTheScreen(), ANSWERED);
    // Backup a has left the automatic section, whose placeholder appears, while the preserved b
    // stays.
    expect(sections()).toEqual(['Automatic', 'Created after the server is stopped', 'Preserved', 'Savegame']);
    expect(api.operations.filter((name) => name === 'ServerBackupsScreen')).toHaveLength(listed);
  });

  test.each([
    ['a link goes to the share sheet', { downloadUrl: 'https://downloads.example/b1.zip' }, true, null],
    ['no link opens no share sheet', { downloadUrl: null }, false, null],
    ['a refusal shows its text', { downloadUrl: null, code: 'BACKUP_DOWNLOAD_UNAVAILABLE' }, false, 'Backup download unavailable'],
  ])('download: %s, and the menu stays', async (_case, answer, shared, message) => {
    downloadAnswer = answer;
    backups = [stored('a', 0)];
    renderBackups();
    await screen.findByText('1.5 MB');
    // The server's record of operations spans the tests, so the request is recognised by an
    // increase of one rather than by a total.
    const before = api.operations.filter((name) => name === 'DownloadBackup').length;
    await press(0, 'Download');
    await waitFor(() => expect(api.operations.filter((name) => name === 'DownloadBackup')).toHaveLength(before + 1), ANSWERED);
    if (message) expect(await screen.findByText(message, {}, ANSWERED)).toBeOnTheScreen();
    // An enabled entry means that the mutation has finished. Without this wait, the check that
    // nothing was shared could pass too early.
    await waitFor(() => expect(entry('Download')).toBeEnabled(), ANSWERED);
    // The link is passed both as the message and as the URL.
    expect(shareText.mock.calls).toEqual(shared ? [[{ message: answer.downloadUrl, url: answer.downloadUrl }]] : []);
    expect(screen.getByText('Get backup download link')).toBeOnTheScreen();
  });
});

// The inputs are built from local time, so the expected text holds in whatever time zone the test
// runs. The second date covers midnight and zero padding: hour 0 and minute 9 give "00:09", still
// on 31 December.
test('formatBackupDate writes the local time as YYYY.MM.DD - HH:mm', () => {
  expect(formatBackupDate(localIso(2024, 3, 7, 18, 5))).toBe('2024.03.07 - 18:05');
  expect(formatBackupDate(localIso(2025, 12, 31, 0, 9))).toBe('2025.12.31 - 00:09');
});
