import type { Clock } from '../clock';
import { DaemonState, UserErrorCode } from './wire';

export type ControlCommand = 'pause' | 'resume' | 'restart' | 'stop';

/** What each control mutation needs and does: the one state it is accepted in, and where it leads. */
export const CONTROLS: Record<ControlCommand, { from: DaemonState; to: DaemonState; refusal: UserErrorCode }> = {
  pause: { from: DaemonState.Online, to: DaemonState.Pausing, refusal: UserErrorCode.CannotPauseInThisState },
  resume: { from: DaemonState.Paused, to: DaemonState.Resuming, refusal: UserErrorCode.CannotResumeInThisState },
  restart: { from: DaemonState.Online, to: DaemonState.Restarting, refusal: UserErrorCode.CannotRestartInThisState },
  stop: { from: DaemonState.Paused, to: DaemonState.Saving, refusal: UserErrorCode.CannotStopInThisState },
};

/** Transitional states move on by themselves after a while (service time, ms). */
export const STEPS: Partial<Record<DaemonState, { next: DaemonState; ms: number }>> = {
  [DaemonState.Booted]: { next: DaemonState.Downloading, ms: 3_000 },
  [DaemonState.Downloading]: { next: DaemonState.Installing, ms: 8_000 },
  [DaemonState.Installing]: { next: DaemonState.Starting, ms: 6_000 },
  [DaemonState.Starting]: { next: DaemonState.Launching, ms: 4_000 },
  [DaemonState.Launching]: { next: DaemonState.Online, ms: 5_000 },
  [DaemonState.Pausing]: { next: DaemonState.Paused, ms: 3_000 },
  [DaemonState.Resuming]: { next: DaemonState.Online, ms: 3_000 },
  [DaemonState.Restarting]: { next: DaemonState.Starting, ms: 4_000 },
  [DaemonState.Saving]: { next: DaemonState.Stopping, ms: 4_000 },
  [DaemonState.Stopping]: { next: DaemonState.Stopped, ms: 3_000 },
  [DaemonState.Suspending]: { next: DaemonState.Suspended, ms: 4_000 },
  [DaemonState.Crashed]: { next: DaemonState.Recovering, ms: 5_000 },
  [DaemonState.Recovering]: { next: DaemonState.Online, ms: 6_000 },
};

/** Final states end the session; they stay visible this long (service time) before the port closes. */
export const FINAL_GRACE_MS = 2_000;
export type EndReason = 'STOPPED' | 'SUSPENDED';
const FINAL: Partial<Record<DaemonState, EndReason>> = {
  [DaemonState.Stopped]: 'STOPPED',
  [DaemonState.Suspended]: 'SUSPENDED',
};

/** States in which the game process runs and so can crash. */
const CRASHABLE = new Set<DaemonState>([
  DaemonState.Starting,
  DaemonState.Launching,
  DaemonState.Online,
  DaemonState.Pausing,
  DaemonState.Paused,
  DaemonState.Resuming,
]);

/** States already on the way out; running out of runtime then changes nothing. */
const ENDING = new Set<DaemonState>([
  DaemonState.Saving,
  DaemonState.Stopping,
  DaemonState.Stopped,
  DaemonState.Suspending,
  DaemonState.Suspended,
]);

/** The game counts as installed once it has left these states. */
const NOT_INSTALLED = new Set<DaemonState>([DaemonState.Booted, DaemonState.Downloading, DaemonState.Installing]);

export type CommandResult = { ok: true } | { ok: false; code: UserErrorCode };

export interface StateMachine {
  state(): DaemonState;
  /** Whether the game has been installed during this session. */
  installed(): boolean;
  control(command: ControlCommand): CommandResult;
  /** Makes the running game crash; false when no game process runs. */
  crash(): boolean;
  /** Runtime ran out: suspends unless the session is already ending; false then. */
  suspend(): boolean;
  dispose(): void;
}

export interface StateMachineOptions {
  clock: Clock;
  /** Per-state overrides of the step durations. */
  durations?: Partial<Record<DaemonState, number>>;
  onChange(state: DaemonState, previous: DaemonState): void;
  onEnd(reason: EndReason): void;
}

export function createStateMachine({ clock, durations = {}, onChange, onEnd }: StateMachineOptions): StateMachine {
  let current: DaemonState = DaemonState.Booted;
  let installed = false;
  let cancelPending: (() => void) | null = null;
  let disposed = false;

  const schedule = () => {
    cancelPending?.();
    cancelPending = null;
    const step = STEPS[current];
    if (step) {
      cancelPending = clock.after(durations[current] ?? step.ms, () => enter(step.next));
      return;
    }
    const reason = FINAL[current];
    if (reason) {
      cancelPending = clock.after(FINAL_GRACE_MS, () => {
        cancelPending = null;
        if (!disposed) onEnd(reason);
      });
    }
  };

  const enter = (next: DaemonState) => {
    if (disposed) return;
    const previous = current;
    current = next;
    if (!NOT_INSTALLED.has(next)) installed = true;
    schedule();
    onChange(next, previous);
  };

  schedule();

  return {
    state: () => current,
    installed: () => installed,
    control(command) {
      const rule = CONTROLS[command];
      if (disposed || current !== rule.from) return { ok: false, code: rule.refusal };
      enter(rule.to);
      return { ok: true };
    },
    crash() {
      if (disposed || !CRASHABLE.has(current)) return false;
      enter(DaemonState.Crashed);
      return true;
    },
    suspend() {
      if (disposed || ENDING.has(current)) return false;
      enter(DaemonState.Suspending);
      return true;
    },
    dispose() {
      disposed = true;
      cancelPending?.();
      cancelPending = null;
    },
  };
}
