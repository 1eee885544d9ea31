/*
 * Connects the schema's queries, mutations and subscriptions to one session's runtime. Each
 * operation brings its own context, and permissions are looked up again from its token instead of
 * being remembered. Refusals take two forms: the control and path mutations return a missing
 * permission in `userErrors`, while the other fields throw a GraphQL error. A subscription checks
 * once before it subscribes to its source and again for each event it delivers.
 */
import type { DaemonRuntime } from '../runtime';
import type { ControlCommand } from '../stateMachine';
import { DaemonState, UserErrorCode } from '../wire';
import { MISSING_PERMISSION, accessOf, hasPermission, refusal, requirePermission, type DaemonContext } from './access';
import { daemonNode, monitorNode, nodeById } from './models';
import { deletePath, renamePath, updateDaemonFile, userError } from './pathMutations';

/** Longest console command accepted. */
export const MAX_COMMAND_LENGTH = 256;

/** Maps each value of a subscription source; ending the result ends the source. */
function mapIterator<T, R>(source: AsyncIterableIterator<T>, map: (value: T) => R): AsyncIterableIterator<R> {
  // Pulls one source value per `next` call and maps it then, so nothing is read ahead of the
  // consumer.
  const iterator: AsyncIterableIterator<R> = {
    async next() {
      const result = await source.next();
      return result.done ? { value: undefined, done: true } : { value: map(result.value), done: false };
    },
    async return() {
      // Passes the end on to the source, which would otherwise not learn that the subscriber has
      // gone; `return` is optional on iterators.
      await source.return?.();
      return { value: undefined, done: true };
    },
    [Symbol.asyncIterator]: () => iterator,
  };
  return iterator;
}

type Input<T> = { input: T };

/** Root fields of the daemon schema for one session, as graphql-ws `roots`. */
export function createRoots(rt: DaemonRuntime) {
  const daemon = () => daemonNode(rt);

  // The command is bound when the roots are built, the context arrives per call. A token that is
  // no longer valid still throws, from within `hasPermission`. The daemon's `state` is a function,
  // so the answer shows the state after the command ran.
  const control = (command: ControlCommand) => (_args: unknown, ctx: DaemonContext) => {
    if (!hasPermission(rt, ctx, 'control')) {
      return { userErrors: [userError(MISSING_PERMISSION.control)], daemon: daemon() };
    }
    const result = rt.machine.control(command);
    return { userErrors: result.ok ? [] : [userError(result.code)], daemon: daemon() };
  };

  /**
   * A subscription event: the field's value is computed per event, so that a permission taken away
   * meanwhile turns the next event into an error.
   */
  const event =
    <T>(check: (ctx: DaemonContext) => void, value: T) =>
    (_args: unknown, ctx: DaemonContext) => {
      // Runs when graphql-js resolves the field, not when the event was mapped, so it sees the
      // permissions of that moment.
      check(ctx);
      return value;
    };
  const needsConsole = (ctx: DaemonContext) => requirePermission(rt, ctx, 'console');
  const needsMember = (ctx: DaemonContext) => void accessOf(rt, ctx);

  return {
    query: {
      daemon: (_args: unknown, ctx: DaemonContext) => {
        needsMember(ctx);
        return daemon();
      },
      node: ({ id }: { id: string }, ctx: DaemonContext) => {
        needsMember(ctx);
        return nodeById(rt, ctx, id);
      },
    },
    mutation: {
      enterCommand: ({ input }: Input<{ command: string }>, ctx: DaemonContext) => {
        needsConsole(ctx);
        // `rt.game.command` relies on its caller for this check and does not repeat it.
        if (!rt.profile.console.supportsInput || rt.machine.state() !== DaemonState.Online) {
          throw refusal(UserErrorCode.CannotCommandInThisState);
        }
        // One line of printable text: a command cannot forge further console lines.
        const command = input.command.replace(/[\u0000-\u001f\u007f]+/g, ' ').trim();
        // Measured after cleaning: "say a\r\nb" has become "say a b" and counts 7 characters.
        // Exactly 256 still passes.
        if (command.length > MAX_COMMAND_LENGTH) throw refusal('BAD_USER_INPUT', 'The command is too long');
        // A command of nothing but blanks or control characters is accepted without effect.
        if (command !== '') rt.game.command(command);
        return { daemon: daemon() };
      },
      // The path mutations check storage permission themselves, so that a refusal can take the
      // shape of their own payload.
      deletePath: ({ input }: Input<{ pathId: string }>, ctx: DaemonContext) => deletePath(rt, ctx, input),
      renamePath: ({ input }: Input<{ pathId: string; newName: string }>, ctx: DaemonContext) =>
        renamePath(rt, ctx, input),
      updateDaemonFile: ({ input }: Input<{ daemonFileId: string; newText: string }>, ctx: DaemonContext) =>
        updateDaemonFile(rt, ctx, input),
      pauseServer: control('pause'),
      restartServer: control('restart'),
      resumeServer: control('resume'),
      stopServer: control('stop'),
    },
    subscription: {
      consoleLines: (_args: unknown, ctx: DaemonContext) => {
        // Throws before the source is subscribed to, so a refused caller leaves no subscription
        // behind.
        needsConsole(ctx);
        return mapIterator(rt.output.lines.subscribe(), (batch) => ({ consoleLines: event(needsConsole, batch) }));
      },
      consoleEvents: (_args: unknown, ctx: DaemonContext) => {
        needsConsole(ctx);
        return mapIterator(rt.output.events.subscribe(), (batch) => ({ consoleEvents: event(needsConsole, batch) }));
      },
      daemonState: (_args: unknown, ctx: DaemonContext) => {
        needsMember(ctx);
        return mapIterator(rt.states.subscribe([rt.machine.state()]), (state) => ({
          daemonState: event(needsMember, state),
        }));
      },
      daemonMonitor: (_args: unknown, ctx: DaemonContext) => {
        needsMember(ctx);
        return mapIterator(rt.monitor.samples.subscribe(), (sample) => ({
          daemonMonitor: event(needsMember, monitorNode(rt, sample)),
        }));
      },
    },
  };
}
