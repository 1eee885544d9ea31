// The download, share, picker and upload adapters are the device's; here they are replaced by controllable ones,
// so that every outcome of a transfer can be followed in the dialogs.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';

import { SESSION_SERVER_ID, startDaemonServer, startSessionApi, type TestDaemonServer, type TestSessionApi } from '../../test/endpoints';
import { createTestClient, nodeFetch, renderWithProviders } from '../../test/render';
import { HttpStatusError, type PickedFile, type TransferOutcome, type TransferProgress } from '../../platform/transfers';
import { DaemonRoutes } from '../daemon/testing/daemonRoutes';

/**
 * A transfer begun through a mocked adapter and held open by the test, which decides how it ends:
 * `settle` resolves the result the dialog waits for, `fail` rejects it, and `cancelled` records
 * that the handle's `cancel` was called.
 */
interface Transfer {
  /**
   * Covers both directions, so that one `mockStart` serves them: `fileName` comes with a download,
   * `fieldName` and `files` with an upload.
   */
  request: { url: string; headers?: Record<string, string>; fileName?: string; fieldName?: string; files?: readonly PickedFile[]; onProgress?: (p: TransferProgress) => void };
  settle: (outcome: TransferOutcome<unknown>) => void;
  fail: (error: unknown) => void;
  cancelled: boolean;
}

/**
 * Jest hoists `jest.mock` above the imports and lets a factory refer to outer variables only if
 * their names begin with `mock`, so the state shared with the factories must keep that prefix.
 */
const mockTransfers: Transfer[] = [];
const mockShared: unknown[] = [];
/** How the next share sheet ends: closed by the user once the promise settles; a rejection is its failure. */
let mockShareSheet: Promise<void> | null = null;
const mockReleased: unknown[] = [];
/**
 * Answers for the coming picker calls, taken from the front: a list is a selection, null a picker
 * closed without one.
 */
const mockPicks: (readonly PickedFile[] | null)[] = [];
const mockPickOptions: unknown[] = [];

function mockStart(request: Transfer['request']) {
  // These initial functions only satisfy the compiler. A Promise runs its executor synchronously,
  // so both variables hold the real functions before `transfer` copies them.
  let settle: Transfer['settle'] = () => undefined;
  let fail: Transfer['fail'] = () => undefined;
  const result = new Promise<TransferOutcome<unknown>>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  const transfer: Transfer = { request, settle, fail, cancelled: false };
  mockTransfers.push(transfer);
  return {
    result,
    // Cancelling resolves the result instead of rejecting it, which `useShareableDownload` takes
    // as a quiet end. A promise settles once, so a later `settle` or `fail` changes nothing.
    cancel() {
      transfer.cancelled = true;
      settle({ cancelled: true });
    },
  };
}

// The factories run while the imports load, before the arrays above are initialised. The arrow
// functions put off reading them until a transfer really starts.
jest.mock('../../platform/download', () => ({
  startDownload: (request: Transfer['request']) => mockStart(request),
  releaseDownload: (file: unknown) => mockReleased.push(file),
}));
jest.mock('../../platform/upload', () => ({ startUpload: (request: Transfer['request']) => mockStart(request) }));
jest.mock('../../platform/share', () => ({
  shareFile: async (file: unknown) => {
    mockShared.push(file);
    // The file is recorded before this wait, so a test can see that the sheet has opened while it
    // is still pending. With null the wait ends at once, as if the user had closed the sheet.
    await mockShareSheet;
  },
  shareText: async () => undefined,
}));
jest.mock('../../platform/documentPicker', () => ({
  pickDocuments: async (options: unknown) => {
    mockPickOptions.push(options);
    return mockPicks.shift() ?? null;
  },
}));

/**
 * The `daemon` resolver reads this on each query, so a test that changes it does so before
 * rendering.
 */
let daemonState = 'PAUSED';
let daemon: TestDaemonServer;
/**
 * The path follows from the name, so `mods` gives `/mods`, the text by which `card` finds its
 * button. A null `url` marks a target that takes no uploads for now.
 */
const field = (name: string, kind: string, extensions: string[], url: string | null) => ({ name, path: `/${name}`, kind, extensions, url });

beforeAll(async () => {
  daemon = await startDaemonServer({
    Query: {
      daemon: () => ({
        id: 'daemon-1',
        state: daemonState,
        home: {
          __typename: 'DaemonDirectory',
          id: 'home',
          name: 'home',
          downloadUrl: 'http://daemon.test/download/home',
          downloadSize: '0',
          childrenCount: 2,
          children: [
            { __typename: 'DaemonFile', id: 'ops', name: 'ops.json', path: '/ops.json', size: '36', downloadUrl: 'http://daemon.test/download/ops', downloadSize: '36' },
            { __typename: 'DaemonDirectory', id: 'mods', name: 'mods', childrenCount: 1, children: [], downloadUrl: 'http://daemon.test/download/mods', downloadSize: '2000' },
          ],
        },
        importer: {
          fields: [
            field('world', 'ARCHIVE', ['.zip'], 'http://daemon.test/upload/world'),
            field('serverProperties', 'CONTROLLED', ['.properties'], 'http://daemon.test/upload/serverProperties'),
            field('mods', 'UNCONTROLLED', ['.cfmod'], 'http://daemon.test/upload/mods'),
            field('resourcePacks', 'UNCONTROLLED', ['.zip'], null),
          ],
        },
      }),
    },
  });
});
afterAll(() => daemon.close());
let api: TestSessionApi;
beforeAll(async () => {
  api = await startSessionApi();
});
afterAll(() => api.close());

// The arrays are emptied in place because the mocked adapters hold on to these very arrays; new
// ones would leave the tests reading different lists from those being filled.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockTransfers.length = 0;
  mockShared.length = 0;
  mockShareSheet = null;
  mockReleased.length = 0;
  mockPickOptions.length = 0;
  daemonState = 'PAUSED';
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function, because `daemon` has a port only after `beforeAll` has run. The token is the one the
 * transfer requests are later expected to carry as their bearer token.
 */
const linkFragment = () => ({ __typename: 'DaemonAddress' as const, ipv4: '127.0.0.1', port: daemon.port, viewerAccessToken: 'transfer-token' });
function client() {
  api.serve(linkFragment());
  return createTestClient({ apiUrl: api.url, fetch: nodeFetch, webSocketImpl: WebSocket });
}

/**
 * Takes the user's way to a download: a long press on the row opens its menu, and the menu item
 * starts the transfer. It returns with the transfer still open. Waiting for exactly one entry
 * means it can be called once per test.
 */
async function download(name: string) {
  renderWithProviders(<DaemonRoutes initial="DaemonHomeScreen" params={{ serverId: SESSION_SERVER_ID }} />, { client: client() });
  fireEvent(await screen.findByRole('button', { name: new RegExp(`^${name}`) }), 'longPress');
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Download' }));
  await waitFor(() => expect(mockTransfers).toHaveLength(1));
  return mockTransfers[0];
}

describe('PathDownloadDialog', () => {
  test('downloads a directory as a zip with the bearer token and progress, then shares it and frees it', async () => {
    const transfer = await download('mods');
    // A directory's name gets `.zip` appended, whereas `ops.json` keeps its name in the failure
    // cases below.
    expect(transfer.request).toMatchObject({
      url: 'http://daemon.test/download/mods',
      fileName: 'mods.zip',
      headers: { Authorization: 'Bearer transfer-token' },
    });
    expect(screen.getByText('mods')).toBeOnTheScreen();
    // No progress has been reported yet, so the total comes from the directory's `downloadSize` of
    // 2000, shown as 2 kB because the units step at 1000.
    expect(screen.getByText('Downloading 0 B / 2 kB')).toBeOnTheScreen();
    act(() => transfer.request.onProgress?.({ loaded: 1000, total: 2000 }));
    expect(screen.getByText('Downloading 1 kB / 2 kB')).toBeOnTheScreen();
    const file = { uri: 'file:///cache/mods.zip', name: 'mods.zip' };
    // The asynchronous `act` also lets the steps that follow the result run: sharing, releasing
    // and the change of status.
    await act(async () => transfer.settle({ cancelled: false, value: file }));
    await waitFor(() => expect(screen.queryByText('Downloading 1 kB / 2 kB')).not.toBeOnTheScreen());
    expect(mockShared).toEqual([file]);
    // Comparing the whole list also shows that the file was released once and not twice.
    expect(mockReleased).toEqual([file]);
  });

  test('the dialog closes as the share sheet opens; a share sheet that fails afterwards still says so', async () => {
    let failSheet: (error: Error) => void = () => undefined;
    mockShareSheet = new Promise<void>((_resolve, reject) => (failSheet = reject));
    const transfer = await download('ops.json');
    const file = { uri: 'file:///cache/ops.json', name: 'ops.json' };
    await act(async () => transfer.settle({ cancelled: false, value: file }));
    // The sheet is open (the promise holds) and the progress dialog is gone: one at a time.
    await waitFor(() => expect(screen.queryByText(/^Downloading/)).not.toBeOnTheScreen());
    expect(mockShared).toEqual([file]);
    // Closing the dialog must not cancel here: once sharing has begun, the file belongs to the
    // share sheet.
    expect(transfer.cancelled).toBe(false);
    // The dialog has gone by now, so the message cannot come from its own state; it has to arrive
    // through the `onFailed` callback, which outlives it.
    await act(async () => failSheet(new Error('share sheet broke')));
    expect(await screen.findByText('Download failed')).toBeOnTheScreen();
    // The file is released although sharing failed, because the hook releases it in a `finally`.
    expect(mockReleased).toEqual([file]);
  });

  test.each([
    ['a status other than 200', new HttpStatusError(404)],
    ['a network failure', new Error('offline')],
  ])('%s reads "Download failed" and shares nothing', async (_case, error) => {
    const transfer = await download('ops.json');
    expect(transfer.request.fileName).toBe('ops.json');
    await act(async () => transfer.fail(error));
    expect(await screen.findByText('Download failed')).toBeOnTheScreen();
    expect(screen.queryByText(/^Downloading/)).toBeNull();
    expect(mockShared).toEqual([]);
  });

  test('cancelling ends quietly', async () => {
    const transfer = await download('ops.json');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText(/^Downloading/)).not.toBeOnTheScreen());
    expect(transfer.cancelled).toBe(true);
    expect(screen.queryByText('Download failed')).toBeNull();
    expect(mockShared).toEqual([]);
  });
});

/**
 * The MIME type is the same for every file, so the ending of the name is all that can tell an
 * accepted file from a refused one.
 */
const picked = (name: string, size = 100): PickedFile => ({ uri: `file:///picked/${name}`, name, size, mimeType: 'application/octet-stream' });

function openImporter() {
  renderWithProviders(<DaemonRoutes initial="DaemonImporterScreen" params={{ serverId: SESSION_SERVER_ID }} />, { client: client() });
}

/**
 * Not anchored at the start, unlike the pattern in `download`, since other text may come before
 * the path in the card's name.
 */
const card = (path: string) => screen.findByRole('button', { name: new RegExp(`${path}`) });

describe('DaemonImporterScreen', () => {
  test('a game that is not paused shows "Server not paused" with the pause offered, and no cards', async () => {
    daemonState = 'ONLINE';
    openImporter();
    expect(await screen.findByText('Server not paused')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pause the game' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
    expect(screen.queryByText('/mods')).toBeNull();
  });

  test('kinds pick as they should; wrong or differently cased endings and an unavailable target send nothing', async () => {
    openImporter();
    expect(await screen.findByText('File extensions: .properties')).toBeOnTheScreen();
    expect(screen.getAllByText('Upload a file to')).toHaveLength(2);
    expect(screen.getAllByText('Upload files to')).toHaveLength(2);

    fireEvent.press(await card('/resourcePacks'));
    expect(await screen.findByText('This importer is currently unavailable')).toBeOnTheScreen();
    // With a null `url` the press ends in the message before any picker opens.
    expect(mockPickOptions).toEqual([]);

    // One unsuitable file refuses the whole selection: `a.cfmod` would fit, but `notes.txt` does
    // not, and neither is sent.
    mockPicks.push([picked('a.cfmod'), picked('notes.txt')]);
    fireEvent.press(await card('/mods'));
    expect(await screen.findByText('Please select .cfmod files only')).toBeOnTheScreen();
    // Endings are compared with their case, so `.ZIP` does not count as `.zip`.
    mockPicks.push([picked('WORLD.ZIP')]);
    fireEvent.press(await card('/world'));
    expect(await screen.findByText('Please select .zip files only')).toBeOnTheScreen();
    mockPicks.push(null);
    fireEvent.press(await card('/serverProperties'));
    // A closed picker leaves no message to wait for, so the third call to the picker is the sign
    // that the press was handled.
    await waitFor(() => expect(mockPickOptions).toHaveLength(3));
    // In the order pressed: mods, world, serverProperties. Only the archive narrows the picker by
    // type, and only the controlled file is limited to one.
    expect(mockPickOptions).toEqual([{ multiple: true }, { multiple: true, type: 'application/zip' }, { multiple: false }]);
    expect(mockTransfers).toEqual([]);
  });

  test('uploads all picked files in one request with progress; only success says imported, cancelling says nothing', async () => {
    openImporter();
    // 600 and 400 bytes add up to the total of 1000 reported below, which reads as 1 kB.
    mockPicks.push([picked('a.cfmod', 600), picked('b.cfmod', 400)]);
    fireEvent.press(await card('/mods'));
    await waitFor(() => expect(mockTransfers).toHaveLength(1));
    const upload = mockTransfers[0];
    expect(upload.request).toMatchObject({
      url: 'http://daemon.test/upload/mods',
      fieldName: 'mods',
      headers: { Authorization: 'Bearer transfer-token' },
    });
    expect(upload.request.files?.map((file) => file.name)).toEqual(['a.cfmod', 'b.cfmod']);
    expect(screen.getByText('a.cfmod, b.cfmod')).toBeOnTheScreen();
    // Unlike a download, an upload has no total to show until the first progress report.
    expect(screen.getByText('Calculating file size...')).toBeOnTheScreen();
    act(() => upload.request.onProgress?.({ loaded: 500, total: 1000 }));
    expect(screen.getByText('Uploading 500 B / 1 kB')).toBeOnTheScreen();
    await act(async () => upload.settle({ cancelled: false, value: undefined }));
    expect(await screen.findByText('File(s) imported successfully')).toBeOnTheScreen();

    mockPicks.push([picked('c.cfmod')]);
    fireEvent.press(await card('/mods'));
    // Finished transfers stay in the list during a test, so the expected length grows with each
    // upload and the last index is the newest.
    await waitFor(() => expect(mockTransfers).toHaveLength(2));
    // A rejection counts as failure whatever its status: even 201, a success code in HTTP, must
    // not read as imported.
    await act(async () => mockTransfers[1].fail(new HttpStatusError(201)));
    expect(await screen.findByText('Upload failed')).toBeOnTheScreen();

    mockPicks.push([picked('d.cfmod')]);
    fireEvent.press(await card('/mods'));
    await waitFor(() => expect(mockTransfers).toHaveLength(3));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('d.cfmod')).not.toBeOnTheScreen());
    expect(mockTransfers[2].cancelled).toBe(true);
  });
});
