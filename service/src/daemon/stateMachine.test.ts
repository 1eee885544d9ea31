/*
 * Checks the daemon's state rules and lifecycle through its GraphQL endpoint, with the state
 * machine running inside a test daemon. ROUTES drives a new daemon into a wanted state, `send`
 * issues one command there, and ACCEPTED together with REFUSAL gives the expected answer for the
 * pair. The lifecycle tests subscribe to state items and advance the daemon's clock by hand, so
 * the timed steps pass without real waiting. Daemons are collected in `open` and closed after the
 * last test.
 */
import { request as httpRequest } from 'node:http';

import type { TypedDocumentNode } from '@graphql-typed-document-node/core';

import type { Exact } from '../../../contract/daemon/types.generated';
import { DaemonControlItemDocument, EnterCommandDocument, PauseServerDocument, RestartServerDocument, ResumeServerDocument, StopServerDocument } from '../../../testkit/daemonDocuments';
import { errorCodes, request, startTestDaemon, subscribe, scratchDirectoryPerFile, type TestDaemon } from '../../../testkit/daemon';
import { DaemonState } from './wire';

const scratch = scratchDirectoryPerFile();
const open: TestDaemon[] = [];
// Some of these daemons have already ended or been closed by their test, so `close` has to
// tolerate a further call.
afterAll(() => Promise.all(open.map((d) => d.close())));

/**
 * The daemon is registered in `open` before its route runs, so a route that fails still leaves it
 * to be closed. The check at the end makes a broken route fail here and not as a misleading
 * command result.
 */
async function daemonIn(state: DaemonState, game: 'cinderfall' | 'tidebound' = 'cinderfall') {
  const daemon = await startTestDaemon({ dir: scratch.dir, game });
  open.push(daemon);
  await ROUTES[state](daemon);
  expect(daemon.handle.state()).toBe(state);
  return daemon;
}

type NoVariables = Exact<{ [key: string]: never }>;
/** Any of the four control mutations; their answers have one shape. */
type ControlDocument = TypedDocumentNode<unknown, NoVariables>;

const control = (daemon: TestDaemon, document: ControlDocument) => request(daemon.client('owner'), document);

/** How to bring a fresh daemon into each state. */
const ROUTES: Record<DaemonState, (d: TestDaemon) => Promise<unknown>> = {
  BOOTED: async () => undefined,
  DOWNLOADING: (d) => d.advanceTo(DaemonState.Downloading),
  INSTALLING: (d) => d.advanceTo(DaemonState.Installing),
  STARTING: (d) => d.advanceTo(DaemonState.Starting),
  LAUNCHING: (d) => d.advanceTo(DaemonState.Launching),
  ONLINE: (d) => d.advanceTo(DaemonState.Online),
  // The mutation enters PAUSING at once, and the state holds because the step to PAUSED waits for
  // the clock to be advanced.
  PAUSING: async (d) => {
    await d.advanceTo(DaemonState.Online);
    await control(d, PauseServerDocument);
  },
  PAUSED: async (d) => {
    await ROUTES.PAUSING(d);
    await d.advanceTo(DaemonState.Paused);
  },
  RESUMING: async (d) => {
    await ROUTES.PAUSED(d);
    await control(d, ResumeServerDocument);
  },
  RESTARTING: async (d) => {
    await d.advanceTo(DaemonState.Online);
    await control(d, RestartServerDocument);
  },
  // A stop is accepted in PAUSED only, so this route and the ones built on it (STOPPING, STOPPED)
  // pass through ONLINE, PAUSING and PAUSED first.
  SAVING: async (d) => {
    await ROUTES.PAUSED(d);
    await control(d, StopServerDocument);
  },
  STOPPING: async (d) => {
    await ROUTES.SAVING(d);
    await d.advanceTo(DaemonState.Stopping);
  },
  STOPPED: async (d) => {
    await ROUTES.STOPPING(d);
    await d.advanceTo(DaemonState.Stopped);
  },
  CRASHED: async (d) => {
    await d.advanceTo(DaemonState.Online);
    d.handle.crash();
  },
  RECOVERING: async (d) => {
    await ROUTES.CRASHED(d);
    await d.advanceTo(DaemonState.Recovering);
  },
  // An expiry equal to the present time is already due. Advancing by zero lets it take effect
  // while no time passes, so the timed step on to SUSPENDED stays pending.
  SUSPENDING: async (d) => {
    d.handle.setExpiresAt(d.clock.now());
    d.clock.advance(0);
  },
  SUSPENDED: async (d) => {
    await ROUTES.SUSPENDING(d);
    await d.advanceTo(DaemonState.Suspended);
  },
};

type Command = 'pause' | 'resume' | 'restart' | 'stop' | 'command';

/** Accepted (state, command) pairs and the state they lead to; every other pair is refused. */
const ACCEPTED: Partial<Record<`${DaemonState} ${Command}`, DaemonState>> = {
  'ONLINE pause': DaemonState.Pausing,
  'ONLINE restart': DaemonState.Restarting,
  'ONLINE command': DaemonState.Online,
  'PAUSED resume': DaemonState.Resuming,
  'PAUSED stop': DaemonState.Saving,
};

/**
 * The expected answer for pairs that ACCEPTED lacks: 'BOOTED pause' has no entry there, so
 * CANNOT_PAUSE_IN_THIS_STATE is expected.
 */
const REFUSAL: Record<Command, string> = {
  pause: 'CANNOT_PAUSE_IN_THIS_STATE',
  resume: 'CANNOT_RESUME_IN_THIS_STATE',
  restart: 'CANNOT_RESTART_IN_THIS_STATE',
  stop: 'CANNOT_STOP_IN_THIS_STATE',
  command: 'CANNOT_COMMAND_IN_THIS_STATE',
};

/**
 * The console command is left out because it takes a variable and its refusal arrives in another
 * form; `send` handles it separately.
 */
const DOCUMENTS: Record<Exclude<Command, 'command'>, ControlDocument> = {
  pause: PauseServerDocument,
  resume: ResumeServerDocument,
  restart: RestartServerDocument,
  stop: StopServerDocument,
};

/** Sends a command; answers the state it led to, or the refusal's code. */
async function send(daemon: TestDaemon, command: Command): Promise<string> {
  if (command === 'command') {
    const result = await request(daemon.client('owner'), EnterCommandDocument, { command: 'list' });
    // A refused console command yields no state in the data, so its code is taken from the
    // result's errors, whereas the four controls report theirs in `userErrors`.
    return result.data?.enterCommand.daemon.state ?? errorCodes(result).join(',');
  }
  const result = await control(daemon, DOCUMENTS[command]);
  // Each control document answers under its own mutation's name; taking the first value reads the
  // payload without knowing that name.
  const payload = result.data && typeof result.data === 'object' ? Object.values(result.data)[0] : null;
  // Without a payload the request itself failed, so the whole result goes into the error message.
  if (!payload || typeof payload !== 'object') throw new Error(JSON.stringify(result));
  const { userErrors, daemon: answered } = payload as { userErrors: { code: string }[]; daemon: { state: string } };
  // Refused or not, the answer carries the daemon's current state.
  expect(answered.state).toBe(daemon.handle.state());
  return userErrors.length > 0 ? userErrors.map((e) => e.code).join(',') : answered.state;
}

describe('state machine', () => {
  // Crosses the 17 states with 5 commands into 85 cases, of which the 5 pairs in ACCEPTED succeed
  // and 80 are refused.
  const cases = Object.values(DaemonState).flatMap((state) =>
    (['pause', 'resume', 'restart', 'stop', 'command'] as const).map((command) => ({
      state,
      command,
      expected: ACCEPTED[`${state} ${command}`] ?? REFUSAL[command],
    })),
  );

  it.each(cases)('$command in $state gives $expected', async ({ state, command, expected }) => {
    // STOPPED and SUSPENDED can still answer here, because the port closes only after a grace
    // period that these cases do not let pass.
    const daemon = await daemonIn(state);
    expect(await send(daemon, command)).toBe(expected);
    // A refusal must also leave the state alone: 'CRASHED stop' has no entry in ACCEPTED, so the
    // daemon must still be CRASHED afterwards.
    expect(daemon.handle.state()).toBe(ACCEPTED[`${state} ${command}`] ?? state);
  });

  // ACCEPTED allows a command while ONLINE, so this refusal stems from the game and not from the
  // state, yet it carries the same code.
  it('refuses commands in a game without console input, even online', async () => {
    const daemon = await daemonIn(DaemonState.Online, 'tidebound');
    expect(await send(daemon, 'command')).toBe('CANNOT_COMMAND_IN_THIS_STATE');
  });
});

describe('lifecycle', () => {
  const watch = (daemon: TestDaemon) => subscribe(daemon.client('owner'), DaemonControlItemDocument);
  const statesOf = (messages: { data?: { daemonState: string } | null }[]) => messages.map((m) => m.data?.daemonState);

  it('restarts through starting and launching, and recovers from a crash', async () => {
    const daemon = await daemonIn(DaemonState.Online);
    const states = watch(daemon);
    // The first item is the state at the time of subscribing. Awaiting it ensures the subscription
    // is live before the restart, and keeps this ONLINE out of the list compared below.
    expect(statesOf([await states.next()])).toEqual(['ONLINE']);
    await control(daemon, RestartServerDocument);
    await daemon.advanceTo(DaemonState.Online);
    daemon.handle.crash();
    await daemon.advanceTo(DaemonState.Online);
    // ONLINE comes twice, after the restart and after the crash. The flag turns true at
    // RECOVERING, so the first ONLINE does not end the wait and the second does.
    let recovering = false;
    const seen = await states.until((m) => {
      recovering ||= m.data?.daemonState === 'RECOVERING';
      return recovering && m.data?.daemonState === 'ONLINE';
    });
    expect(statesOf(seen)).toEqual([
      'RESTARTING',
      'STARTING',
      'LAUNCHING',
      'ONLINE',
      'CRASHED',
      'RECOVERING',
      'ONLINE',
    ]);
    // The host's events also hold the states of the initial start, so only the last seven are
    // compared.
    expect(daemon.events.slice(-7).map((e) => (e.kind === 'state' ? e.state : e.kind))).toEqual([
      'RESTARTING',
      'STARTING',
      'LAUNCHING',
      'ONLINE',
      'CRASHED',
      'RECOVERING',
      'ONLINE',
    ]);
  });

  it('ends the session after a stop and closes its port', async () => {
    const daemon = await daemonIn(DaemonState.Paused);
    const states = watch(daemon);
    await states.next();
    await control(daemon, StopServerDocument);
    await daemon.advanceTo(DaemonState.Stopped);
    expect(statesOf(await states.until((m) => m.data?.daemonState === 'STOPPED'))).toEqual(['SAVING', 'STOPPING', 'STOPPED']);
    // Reaching STOPPED does not end the session yet: `onEnd` waits for FINAL_GRACE_MS, 2,000 ms,
    // which the 5,000 ms below exceed.
    expect(daemon.events.some((e) => e.kind === 'ended')).toBe(false);
    daemon.clock.advance(5_000);
    await states.ended;
    // Closing involves real I/O that the test clock does not drive, so the event has to be waited
    // for.
    await waitForEvent(daemon, 'ended');
    expect(daemon.events.at(-1)).toEqual({ kind: 'ended', reason: 'STOPPED' });
    await expect(portAnswers(daemon.handle.port)).resolves.toBe(false);
  });

  it('suspends when the runtime runs out, unless it was extended', async () => {
    const daemon = await startTestDaemon({ dir: scratch.dir, expiresInMs: 60_000 });
    open.push(daemon);
    await daemon.advanceTo(DaemonState.Online);
    // With the default step times ONLINE is reached at 26 s, which moves the expiry from 60 s to
    // 146 s. The first advance ends at 86 s, past the old expiry, and the second lands exactly on
    // the new one.
    daemon.handle.setExpiresAt(daemon.clock.now() + 120_000);
    daemon.clock.advance(60_000);
    expect(daemon.handle.state()).toBe(DaemonState.Online);
    daemon.clock.advance(60_000);
    expect(daemon.handle.state()).toBe(DaemonState.Suspending);
    await daemon.advanceTo(DaemonState.Suspended);
    daemon.clock.advance(5_000);
    await waitForEvent(daemon, 'ended');
    expect(daemon.events.at(-1)).toEqual({ kind: 'ended', reason: 'SUSPENDED' });
    await expect(portAnswers(daemon.handle.port)).resolves.toBe(false);
  });

  it('stops its timers and closes its port when closed', async () => {
    const daemon = await daemonIn(DaemonState.Downloading);
    const states = watch(daemon);
    await states.next();
    const eventsBefore = daemon.events.length;
    await daemon.handle.close();
    await states.ended;
    // Both a new expiry and ten minutes of clock time would produce events if a timer had survived
    // the close. The unchanged count also shows that closing through the handle reports no
    // `ended`.
    daemon.handle.setExpiresAt(daemon.clock.now());
    daemon.clock.advance(10 * 60_000);
    expect(daemon.events).toHaveLength(eventsBefore);
    expect(daemon.handle.state()).toBe(DaemonState.Downloading);
    await expect(portAnswers(daemon.handle.port)).resolves.toBe(false);
  });

  // SAVING is one of the states in which `suspend` does nothing, so the pending step survives and
  // the session ends as STOPPED, not SUSPENDED.
  it('lets a stop that is under way finish when the runtime runs out', async () => {
    const daemon = await daemonIn(DaemonState.Saving);
    daemon.handle.setExpiresAt(daemon.clock.now());
    daemon.clock.advance(0);
    expect(daemon.handle.state()).toBe(DaemonState.Saving);
    await daemon.advanceTo(DaemonState.Stopped);
  });
});

/**
 * Yields to the event loop up to 200 times so that pending I/O can finish. It gives up silently,
 * leaving the caller's next assertion to report a missing event.
 */
async function waitForEvent(daemon: TestDaemon, kind: 'ended') {
  for (let i = 0; i < 200 && !daemon.events.some((e) => e.kind === kind); i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Whether anything still accepts HTTP requests on the port. */
function portAnswers(port: number) {
  return new Promise<boolean>((resolve) => {
    const req = httpRequest({ host: '127.0.0.1', port, path: '/' }, (res) => {
      // Any response counts, whatever its status; draining the body lets the connection finish.
      res.resume();
      resolve(true);
    });
    // A refused connection ends up here. An error after a response changes nothing, since the
    // promise has already resolved.
    req.on('error', () => resolve(false));
    req.end();
  });
}
