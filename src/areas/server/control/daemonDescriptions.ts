// The description under a daemon state: states are grouped by the phase of play they belong to.
import { DaemonState } from '../../../api/daemon/generated';

export type DaemonDescription = 'prePlay' | 'midPlay' | 'paused' | 'crashed' | 'postPlay' | 'suspended' | 'fallback';

const GROUPS: Readonly<Record<Exclude<DaemonDescription, 'fallback'>, readonly DaemonState[]>> = {
  // The game is being set up; launching is its last step before it goes online.
  prePlay: [
    DaemonState.Booted,
    DaemonState.Recovering,
    DaemonState.Downloading,
    DaemonState.Installing,
    DaemonState.Starting,
    DaemonState.Launching,
  ],
  midPlay: [DaemonState.Online, DaemonState.Pausing, DaemonState.Restarting, DaemonState.Resuming],
  paused: [DaemonState.Paused],
  crashed: [DaemonState.Crashed],
  postPlay: [DaemonState.Saving, DaemonState.Stopped, DaemonState.Stopping],
  suspended: [DaemonState.Suspended, DaemonState.Suspending],
};

const BY_STATE: ReadonlyMap<string, DaemonDescription> = new Map(
  (Object.entries(GROUPS) as [DaemonDescription, readonly DaemonState[]][]).flatMap(([description, states]) =>
    states.map((state) => [state, description] as const),
  ),
);

/** The description group of a daemon state; a state this app does not know asks for an update. */
export function daemonDescriptionOf(state: string): DaemonDescription {
  return BY_STATE.get(state) ?? 'fallback';
}
