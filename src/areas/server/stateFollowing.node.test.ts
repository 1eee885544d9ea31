// When the following of a server's state ends: the whole table of what the hub and the list know.
import { hasSettled, type KnownState } from './stateFollowing';

/**
 * The same five states as `ENDING_LIVE_STATES`, spelt out here so that dropping one from that set
 * fails its case.
 */
const ENDING = ['SAVING', 'STOPPING', 'STOPPED', 'SUSPENDING', 'SUSPENDED'];
/**
 * With `ENDING` and the separate rows for ONLINE and PAUSED, these ten make up the 17 daemon
 * states.
 */
const ON_THE_WAY = ['BOOTED', 'DOWNLOADING', 'INSTALLING', 'STARTING', 'LAUNCHING', 'PAUSING', 'RESUMING', 'RESTARTING', 'CRASHED', 'RECOVERING'];

/**
 * Leaving out `hasAccessToken` differs from passing false: `hasSettled` holds back only on an
 * explicit false, so `known('RUNNING')` is settled and `known('RUNNING', false)` is not.
 */
const known = (externalState: string, hasAccessToken?: boolean): KnownState => ({ id: 'server-1', externalState, hasAccessToken });

describe('hasSettled', () => {
  test.each<[string, KnownState, string | undefined, boolean]>([
    ['offline', known('OFFLINE'), undefined, true],
    ['booting', known('BOOTING', false), undefined, false],
    ['running, its token not handed out yet', known('RUNNING', false), undefined, false],
    ['running with a token, the live state not known yet', known('RUNNING', true), undefined, true],
    ['running as the list knows it (no session read)', known('RUNNING'), undefined, true],
    ['running, online', known('RUNNING', true), 'ONLINE', true],
    ['running, paused', known('RUNNING', true), 'PAUSED', true],
    ...ON_THE_WAY.map((state): [string, KnownState, string, boolean] => [`running, ${state}: its own steps follow live`, known('RUNNING', true), state, true]),
    ...ENDING.map((state): [string, KnownState, string, boolean] => [`running, ${state}: the main API has the end to tell`, known('RUNNING', true), state, false]),
    ['a state this app does not know', known('HIBERNATING'), undefined, true],
  ])('%s', (_case, server, liveState, settled) => {
    // A live state matters only for a running server whose token is not reported missing; the
    // earlier checks return before looking at it.
    expect(hasSettled(server, liveState)).toBe(settled);
  });
});
