/*
 * Checks how error codes become texts for the user, and how refusals are read out of failed daemon
 * operations. The first two groups call the translators directly and compare with catalog texts.
 * The last group sends real commands over a WebSocket to a test daemon and passes the resulting
 * failures to `daemonRefusalsOf`, then the codes to `translateError`. The tests share one `i18n`
 * instance and, in the last group, one daemon whose state carries over from test to test.
 */
import WebSocket from 'ws';

import { FULL_ACCESS, NO_ACCESS, scratchDirectoryPerFile, startTestDaemon, type TestDaemon } from '../../testkit/daemon';
import { i18n } from '../i18n';
import { createTestClient } from '../test/client';
import { UserErrorCode as DaemonUserErrorCode } from './daemon/generated';
import { EnterCommandDocument } from './daemon/mutations/EnterCommand.generated';
import { daemonRefusalsOf, translateError, translateFieldError, type PatternKind } from './errors';
import { UserErrorCode as MainUserErrorCode } from './main/generated';
import { daemonContext } from './transport';

afterEach(async () => {
  // The language is state of the shared `i18n` instance. Without this reset, the German test would
  // leave later tests comparing English texts with German ones.
  await i18n.changeLanguage('en');
});

describe('translateError', () => {
  // Rows pair a code with its exact English text. Different codes may share a text:
  // `PATH_NAME_TAKEN` has its own, while `DAEMON_FILE_PATH_TAKEN` and
  // `DAEMON_DIRECTORY_PATH_TAKEN` both give 'Path already taken'.
  test.each([
    ['BACKUP_DOWNLOAD_UNAVAILABLE', 'Backup download unavailable'],
    ['BACKUP_FILE_MISSING', 'Please contact support'],
    ['BOOSTING_MAXED_OUT', 'Boosting is maxed out'],
    ['BOOSTING_ON_COOLDOWN', 'Boosting is on cooldown'],
    ['DAEMON_DIRECTORY_NOT_DELETABLE', 'Directory not deletable'],
    ['DAEMON_DIRECTORY_NOT_FOUND', 'Directory not found'],
    ['DAEMON_DIRECTORY_PATH_INVALID', 'Invalid directory path'],
    ['DAEMON_DIRECTORY_PATH_TAKEN', 'Path already taken'],
    ['DAEMON_FILE_NOT_DELETABLE', 'File not deletable'],
    ['DAEMON_FILE_NOT_FOUND', 'File not found'],
    ['DAEMON_FILE_PATH_INVALID', 'Invalid file path'],
    ['DAEMON_FILE_PATH_TAKEN', 'Path already taken'],
    ['INSUFFICIENT_BOOSTING', 'Unlock at least one hour to start'],
    ['INVITATION_STATE_INVALID', 'Invalid invitation state'],
    ['INVITEE_ALREADY_INVITED', 'This user is already invited'],
    ['INVITEE_ALREADY_MEMBER', "That's already a member"],
    ['INVITEE_NOT_FOUND', 'User not found'],
    ['INVITER_CANNOT_INVITE_THEMSELVES', "Can't invite yourselves"],
    ['MEMBERS_CANNOT_KICK_THEMSELVES', 'You cannot kick yourself'],
    ['MEMBERS_CANNOT_UPDATE_THEMSELVES', 'You cannot update yourself'],
    ['MISSING_CONSOLE_PERMISSION', 'Missing console permission'],
    ['MISSING_CONTROL_PERMISSION', 'Missing control permission'],
    ['MISSING_MEMBERS_PERMISSION', 'Missing members permission'],
    ['MISSING_OWNERSHIP_PERMISSION', 'Missing owner permission'],
    ['MISSING_STORAGE_PERMISSION', 'Missing storage permission'],
    ['PATH_NAME_INVALID', 'Invalid filename'],
    ['PATH_NAME_TAKEN', 'Filename already taken'],
    ['PATH_NOT_DELETABLE', 'This file cannot be deleted'],
    ['PATH_NOT_FOUND', 'This file cannot be found'],
    ['PRESERVED_BACKUP_LIMIT_REACHED', 'Preserved backup limit reached'],
    ['RESOURCE_NOT_FOUND', 'Please contact support'],
    ['SERVER_HOSTNAME_INVALID', 'Invalid hostname'],
    ['SERVER_HOSTNAME_TAKEN', 'Hostname is already taken'],
    ['SERVER_MUST_BE_OFFLINE', 'Server must be offline'],
    ['SERVER_OWNER_CANNOT_LEAVE', 'Owners cannot leave'],
    ['SERVER_RENAMED_TOO_RECENTLY', 'Renamed too recently'],
    ['SERVER_START_FAILED', 'We are temporarily out of stock'],
    ['SERVER_START_IN_PROGRESS', 'Server is already starting'],
    ['SERVER_TENANT_SUSPENDED', 'Sus. Please contact support.'],
    // Sent by no endpoint's enumeration, but known to the catalog.
    ['STATE_INVALID_TO_COMMAND', 'Cannot send commands right now'],
    ['STATE_INVALID_TO_PAUSE', 'Cannot pause right now'],
    ['STATE_INVALID_TO_RESTART', 'Cannot restart right now'],
    ['STATE_INVALID_TO_RESUME', 'Cannot resume right now'],
    ['STATE_INVALID_TO_STOP', 'Cannot stop right now'],
    ['USERNAME_INVALID', 'Invalid username'],
    ['USERNAME_TAKEN', 'Username is already taken'],
    ['USER_CANNOT_OWN_MORE_SERVERS', 'You cannot own more servers'],
    ['USER_DELETION_FAILED', 'Account deletion failed'],
    ['USER_MUST_NOT_HAVE_SERVERS', 'Please first delete all your servers'],
    ['USER_RENAMED_TOO_RECENTLY', 'Renamed too recently'],
    ['USER_STARTED_A_SESSION_TOO_RECENTLY', 'You started a server too recently'],
    // A code without a text of its own, and the daemon's wrong-state refusals sharing the STATE_INVALID texts.
    ['SESSION_CONSIDERED_ROGUE', 'Unknown error'],
    ['CANNOT_COMMAND_IN_THIS_STATE', 'Cannot send commands right now'],
    ['CANNOT_PAUSE_IN_THIS_STATE', 'Cannot pause right now'],
    ['CANNOT_RESTART_IN_THIS_STATE', 'Cannot restart right now'],
    ['CANNOT_RESUME_IN_THIS_STATE', 'Cannot resume right now'],
    ['CANNOT_STOP_IN_THIS_STATE', 'Cannot stop right now'],
    // Codes no catalog knows, and strings that would address other parts of the catalog.
    ['A_CODE_FROM_A_NEWER_SERVICE', 'Unknown error'],
    ['', 'Unknown error'],
    ['unknown', 'Unknown error'],
    ['USERNAME_TAKEN.extra', 'Unknown error'],
    ['../fieldErrors.required', 'Unknown error'],
  ])('%s: %s', (code, text) => {
    expect(translateError(code)).toBe(text);
  });

  test('every code of both enumerations has its own text or is one of the codes shown as unknown', () => {
    // Codes listed here are exempt from the check below. A code newly added to either enumeration
    // fails the test until it gets a text or an entry here.
    const withoutText = new Set([
      'SESSION_CONSIDERED_ROGUE',
      'CANNOT_COMMAND_IN_THIS_STATE',
      'CANNOT_PAUSE_IN_THIS_STATE',
      'CANNOT_RESTART_IN_THIS_STATE',
      'CANNOT_RESUME_IN_THIS_STATE',
      'CANNOT_STOP_IN_THIS_STATE',
    ]);
    // A code present in both enumerations is simply checked twice.
    const codes = [...Object.values(MainUserErrorCode), ...Object.values(DaemonUserErrorCode)];
    // A missing text is recognised by the English fallback, so this works only while the language
    // is English. Collecting the codes first makes a failure list all of them at once.
    const missing = codes.filter((code) => !withoutText.has(code) && translateError(code) === 'Unknown error');
    expect(missing).toEqual([]);
  });

  test('follows the current language', async () => {
    await i18n.changeLanguage('de');
    expect(translateError('USERNAME_TAKEN')).toBe('Benutzername ist bereits vergeben');
    // The fallback text follows the language too, not just the texts of known codes.
    expect(translateError('SESSION_CONSIDERED_ROGUE')).toBe('Unbekannter Fehler');
  });
});

describe('translateFieldError', () => {
  // The explicit row type keeps the second column a `PatternKind` or undefined; inferred from the
  // rows, it would widen to string and no longer fit `translateFieldError`.
  test.each<[string, PatternKind | undefined, string]>([
    ['required', undefined, 'Required'],
    ['minLength', undefined, 'Too short'],
    ['maxLength', undefined, 'Too long'],
    ['min', undefined, 'Too low'],
    ['max', undefined, 'Too high'],
    ['pattern', 'validation', 'Contains invalid character sequence'],
    ['pattern', 'confirmation', "Doesn't match"],
    ['pattern', undefined, 'Invalid'],
    // The kind only selects a variant of the pattern text.
    ['required', 'confirmation', 'Required'],
    ['validate', undefined, 'Invalid'],
    ['valueAsNumber', undefined, 'Invalid'],
    ['pattern_validation', undefined, 'Invalid'],
  ])('%s with kind %s: %s', (type, patternKind, text) => {
    expect(translateFieldError({ fieldError: { type }, patternKind })).toBe(text);
  });

  test('a pattern kind without a variant of its own falls back to the plain text', () => {
    // The cast gets a value without a variant past the type check, to exercise the fallback at run
    // time.
    const kind = 'strict' as PatternKind;
    expect(translateFieldError({ fieldError: { type: 'pattern' }, patternKind: kind })).toBe('Invalid');
  });
});

describe('daemonRefusalsOf, with the stand-in daemon', () => {
  const scratch = scratchDirectoryPerFile();
  let daemon: TestDaemon;
  // One daemon serves the whole group, with one member who may do everything and one who may do
  // nothing. The order of the tests matters: the wrong-state case needs the daemon before it is
  // online, and a later test moves it to `ONLINE` for good.
  beforeAll(async () => {
    daemon = await startTestDaemon({ dir: scratch.dir, members: { owner: FULL_ACCESS, reader: NO_ACCESS } });
  });
  afterAll(() => daemon.close());
  // Keeps warnings logged during the provoked failures out of the test output; the spy is set
  // again for each test because `restoreAllMocks` removes it afterwards.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Turns the outcome into a value: undefined when the command is accepted, the error itself when
  // it fails. The promise from the mutation thus does not reject, and tests can inspect the
  // failure without a try block.
  const enterCommand = async (holder: string, command: string): Promise<unknown> => {
    const client = createTestClient({ apiUrl: 'http://127.0.0.1:9/graphql', webSocketImpl: WebSocket });
    // The holder's name selects the access token, and with it the permissions the daemon applies:
    // 'owner' has full access, 'reader' none. The port comes from the running daemon.
    const linkFragment = { __typename: 'DaemonAddress' as const, ipv4: '127.0.0.1', port: daemon.handle.port, viewerAccessToken: daemon.tokens[holder] };
    // The context hands the daemon's address and token to the transport, since the client itself
    // was created with a different API address.
    return client
      .mutate({ mutation: EnterCommandDocument, variables: { command }, context: daemonContext(linkFragment) })
      .then(() => undefined, (error: unknown) => error);
  };

  test.each([
    ['a command before the game is online', 'owner', 'CANNOT_COMMAND_IN_THIS_STATE', 'Cannot send commands right now'],
    ['a command without console permission', 'reader', 'MISSING_CONSOLE_PERMISSION', 'Missing console permission'],
  ])('%s: %s is refused with %s', async (_case, holder, code, text) => {
    // 'list' is an ordinary short command, so the refusal comes from the state or the missing
    // permission, not from the text sent.
    const refusals = daemonRefusalsOf(await enterCommand(holder, 'list'));
    // Expects exactly one refusal. `toEqual` ignores properties that are undefined, so an entry
    // with an undefined extra field would still match.
    expect(refusals).toEqual([{ code }]);
    expect(translateError(code)).toBe(text);
  });

  test('a refusal without a daemon user error code (a command too long) stays a failure of the operation', async () => {
    // Once the daemon is online, the wrong-state refusal no longer applies, leaving the length as
    // the reason for the failure.
    await daemon.advanceTo('ONLINE');
    // `padEnd` fills up to a total length: the 4 characters of 'say ' plus 296 times 'x' make 300.
    const failure = await enterCommand('owner', 'say '.padEnd(300, 'x'));
    // Needed because `daemonRefusalsOf(undefined)` is undefined as well: without this line, an
    // accepted command would pass the next check.
    expect(failure).toBeDefined();
    expect(daemonRefusalsOf(failure)).toBeUndefined();
    // The same holder's short command is accepted, which shows that neither the state nor the
    // permissions caused the failure above, and that the daemon still works after it.
    expect(await enterCommand('owner', 'list')).toBeUndefined();
  });

  test('a failure that is not a GraphQL answer is no refusal', () => {
    // Undefined means "not a refusal", so callers can tell a broken connection from an answer that
    // lists codes.
    expect(daemonRefusalsOf(new Error('Socket closed with event 1006'))).toBeUndefined();
    expect(daemonRefusalsOf(undefined)).toBeUndefined();
  });
});
