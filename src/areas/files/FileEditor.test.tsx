/*
 * Opens files through the app's daemon routes and drives the editor's text field and header
 * buttons against two local servers, a session API and a daemon. The daemon's resolvers answer
 * from state the tests share: `files` is what can be opened, `nextSaves` decides how coming saves
 * end, and `saved` records the texts that were accepted. A test first sets up that state, then
 * calls `openFile`, finds the field by the file's name, and checks both the screen and `saved`.
 * The shared state is reset before each test, while the servers live for the whole run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';

import { SESSION_SERVER_ID, startDaemonServer, startSessionApi, type TestDaemonServer, type TestSessionApi } from '../../test/endpoints';
import { createTestClient, nodeFetch, renderWithProviders } from '../../test/render';
import { editorBackground } from './editorBackground';
import { DaemonRoutes } from '../daemon/testing/daemonRoutes';
import { darkTheme, lightTheme } from '../../ui/theme';

/**
 * What the daemon holds for one file. A null `text` is a file the editor gets no text for; `size`
 * is needed there because it cannot be derived from the text.
 */
interface StoredFile {
  text: string | null;
  viewerCanWrite: boolean;
  documentation: string | null;
  size?: number;
}

/**
 * Keyed by file id, which is also the name and, behind a slash, the path. The setup rewrites its
 * own six entries but does not empty the record, so an entry added by a test stays for the later
 * ones.
 */
const files: Record<string, StoredFile> = {};
/** Answers of the next saves, in order: a user error code, "hold" to answer only on release, or nothing. */
const nextSaves: (string | { hold: Promise<void> })[] = [];
/**
 * Texts of accepted saves, oldest first. A refused save returns before it is recorded here.
 */
const saved: string[] = [];
let daemon: TestDaemonServer;

/**
 * Builds the daemon's answer for a stored file; the id must exist in `files`. Without an explicit
 * size the text's length is used, so "eula=false\n" reports "11". Taking `size` out of the rest
 * matters: left in, the spread at the end would put the number back over the string.
 */
const fileNode = (id: string) => {
  const { size = files[id].text?.length ?? 0, ...file } = files[id];
  return { __typename: 'DaemonFile', id, name: id, downloadUrl: null, downloadSize: String(size), path: `/${id}`, size: String(size), ...file };
};

const resolvers = {
    Query: {
      daemon: () => ({ id: 'daemon-1', state: 'ONLINE' }),
      // An unknown id answers null instead of an error, which is the case `missing.txt` tests.
      node: (_root: unknown, { id }: { id: string }) => (files[id] ? fileNode(id) : null),
    },
    Mutation: {
      updateDaemonFile: async (_root: unknown, { input }: { input: { daemonFileId: string; newText: string } }) => {
        // Each save uses up one queued outcome. With the queue empty this is undefined, both
        // checks below are passed over and the save is accepted.
        const next = nextSaves.shift();
        // A held save only waits here; once released it goes on and is accepted like any other.
        if (typeof next === 'object') await next.hold;
        if (typeof next === 'string') return { userErrors: [{ path: ['input', 'daemonFileId'], code: next }], daemonFile: null };
        saved.push(input.newText);
        // The new text is stored before the answer is built, so the returned node already carries
        // the new text and size.
        files[input.daemonFileId].text = input.newText;
        return { userErrors: [], daemonFile: fileNode(input.daemonFileId) };
      },
    },
};

beforeAll(async () => {
  daemon = await startDaemonServer(resolvers);
});
// The arrow reads `daemon` when it runs, so it closes the server that is current at the end, also
// after a test has replaced the first one.
afterAll(() => daemon.close());
let api: TestSessionApi;
beforeAll(async () => {
  api = await startSessionApi();
});
afterAll(() => api.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Emptied in place, because the resolvers hold on to these same arrays.
  saved.length = 0;
  nextSaves.length = 0;
  files['eula.txt'] = { text: 'eula=false\n', viewerCanWrite: true, documentation: 'https://guides.example/eula' };
  files['owned.lock'] = { text: 'locked\n', viewerCanWrite: false, documentation: null };
  files['world.bin'] = { text: null, viewerCanWrite: false, documentation: null, size: 4096 };
  // Exactly 1,000,000 still counts as within the limit, so this file is reported as binary; the
  // next one, a single byte larger, is reported as too large.
  files['at-limit.log'] = { text: null, viewerCanWrite: false, documentation: null, size: 1_000_000 };
  files['huge.log'] = { text: null, viewerCanWrite: false, documentation: null, size: 1_000_001 };
  files['empty.txt'] = { text: '', viewerCanWrite: true, documentation: null };
});
afterEach(() => jest.restoreAllMocks());

/**
 * Counts the openings, so that each gets an access token of its own: `editor-1`, `editor-2` and so
 * on.
 */
let tokens = 0;
function openFile(name: string) {
  tokens += 1;
  // The port is read at each opening, so a daemon restarted by an earlier test is reached at its
  // current port.
  const linkFragment = { __typename: 'DaemonAddress' as const, ipv4: '127.0.0.1', port: daemon.port, viewerAccessToken: `editor-${tokens}` };
  api.serve(linkFragment);
  const client = createTestClient({ apiUrl: api.url, fetch: nodeFetch, webSocketImpl: WebSocket });
  return renderWithProviders(
    <DaemonRoutes initial="DaemonFileScreen" params={{ serverId: SESSION_SERVER_ID, fileId: name, name }} />,
    { client },
  );
}

/**
 * Queried anew on each call, since the header is set again whenever the unsaved or saving state
 * changes.
 */
const saveAction = () => screen.getByRole('button', { name: 'Save' });

describe('FileEditor', () => {
  test('saves the text it sent; a refused save and text typed during a save stay unsaved', async () => {
    openFile('eula.txt');
    const field = await screen.findByLabelText('eula.txt');
    expect(field.props.value).toBe('eula=false\n');
    expect(saveAction()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Documentation' })).toBeOnTheScreen();
    expect(screen.getByText('Careful, the game is not paused')).toBeOnTheScreen();

    // Typing back to the loaded text leaves nothing to save.
    fireEvent.changeText(field, 'eula=true\n');
    // The new text is one character shorter than the loaded one, 10 against 11, so the lengths
    // alone show the difference.
    expect(saveAction()).toBeEnabled();
    fireEvent.changeText(field, 'eula=false\n');
    expect(saveAction()).toBeDisabled();

    // A refused save keeps the text unsaved, with the daemon's reason.
    nextSaves.push('DAEMON_FILE_NOT_FOUND');
    fireEvent.changeText(field, 'eula=true\n');
    fireEvent.press(saveAction());
    expect(await screen.findByText('File not found')).toBeOnTheScreen();
    // The button is also disabled while the request runs, so this has to wait for the save to end.
    await waitFor(() => expect(saveAction()).toBeEnabled());
    expect(screen.queryByText('Saved')).toBeNull();

    // Text typed while the save runs is not counted as saved.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is already the real resolver before the
    // save is pressed. The field still holds the refused "eula=true\n", which is why no new typing
    // is needed.
    nextSaves.push({ hold: new Promise<void>((resolve) => (release = resolve)) });
    fireEvent.press(saveAction());
    // The text is still unsaved here; it is the running save that disables the button.
    await waitFor(() => expect(saveAction()).toBeDisabled());
    fireEvent.changeText(field, 'eula=true\n# more\n');
    await act(async () => release());
    await waitFor(() => expect(saved).toEqual(['eula=true\n']));
    // The saved text is now "eula=true\n" while the field holds one more line, so there is
    // something to save again.
    await waitFor(() => expect(saveAction()).toBeEnabled());
    // A save the daemon took says so; the refused one above did not.
    expect(await screen.findByText('Saved')).toBeOnTheScreen();
    // The daemon's answer carried the shorter text, and the field must not take it over.
    expect(field.props.value).toBe('eula=true\n# more\n');

    fireEvent.press(saveAction());
    await waitFor(() => expect(saved).toEqual(['eula=true\n', 'eula=true\n# more\n']));
    await waitFor(() => expect(saveAction()).toBeDisabled());
  });

  test('a failed request keeps the save available', async () => {
    openFile('eula.txt');
    const field = await screen.findByLabelText('eula.txt');
    fireEvent.changeText(field, 'eula=true\n');
    // Closed only after the file has opened, so that it is the save that fails and not the
    // loading.
    await daemon.close();
    fireEvent.press(saveAction());
    expect(await screen.findByText('Action failed, please retry', {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(saveAction()).toBeEnabled();
    // Later tests need a daemon again. The same resolvers serve the same `files` and queues.
    daemon = await startDaemonServer(resolvers);
  }, 20_000);

  test('a file the viewer cannot write reads but does not save; a file without text does not open', async () => {
    openFile('owned.lock');
    const field = await screen.findByLabelText('owned.lock');
    // Being read-only is passed to the field, yet the field is still found by its name and its
    // text can be read.
    expect(field.props.readOnly).toBe(true);
    expect(saveAction()).toBeDisabled();
    expect(screen.UNSAFE_getByProps({ name: 'content-save-off' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Documentation' })).toBeNull();
    expect(screen.getByText('Read only: you can read and copy this file but not change it.')).toBeOnTheScreen();
  });

  test.each([
    ['world.bin', 'File not editable', 'It holds binary data, not text.'],
    ['at-limit.log', 'File not editable', 'It holds binary data, not text.'],
    ['huge.log', 'File not editable', 'It is larger than 1 MB, the most the editor opens. Download it to change it.'],
    ['missing.txt', 'We could not find the requested data.', null],
  ])('%s shows "%s" with its reason and no editor', async (name, label, reason) => {
    openFile(name);
    expect(await screen.findByText(label)).toBeOnTheScreen();
    // A missing file has only the general message, so its row carries null and no reason is looked
    // for.
    if (reason !== null) expect(screen.getByText(reason)).toBeOnTheScreen();
    expect(screen.queryByLabelText(name)).toBeNull();
  });

  test('the field keeps its height and scrolls its own text', async () => {
    // 50,000 lines of 5 characters make 250,000, long but well below the size limit, so the file
    // still opens.
    files['long.txt'] = { text: 'line\n'.repeat(50_000), viewerCanWrite: true, documentation: null };
    openFile('long.txt');
    const field = await screen.findByLabelText('long.txt');
    // Leaving the property out is fine, as a multiline input scrolls by default; only an explicit
    // false would break it. A content size handler would be the sign of a field that grows with
    // its text.
    expect(field.props.scrollEnabled).not.toBe(false);
    expect(field.props.onContentSizeChange).toBeUndefined();
    expect(screen.queryByText('Read only: you can read and copy this file but not change it.')).toBeNull();
  });

  test('an empty file opens an empty editor', async () => {
    openFile('empty.txt');
    expect((await screen.findByLabelText('empty.txt')).props.value).toBe('');
  });

  test('the editor lies lighter than the dark background and darker than the light one', () => {
    expect(editorBackground(darkTheme)).toBe('#161616');
    expect(editorBackground(lightTheme)).toBe('#E7E7E7');
  });
});
