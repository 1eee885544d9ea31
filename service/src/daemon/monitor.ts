/*
 * Simulates CPU and RAM load: each sample moves the previous values towards a target set by the
 * state, the profile and, for CPU, the player count, with some jitter. A timer on the given clock
 * takes the samples, keeps the last one and publishes it until close stops the timer and ends the
 * topic.
 */
import type { Clock } from '../clock';
import type { GameProfile } from './profiles';
import { wallEvery } from './timing';
import { createTopic, type Topic } from './topic';
import { DaemonState } from './wire';

export const SAMPLE_INTERVAL_MS = 1_000;

export interface MonitorSample {
  cpuPercent: number;
  ramPercent: number;
}

export interface Monitor {
  readonly samples: Topic<MonitorSample>;
  latest(): MonitorSample;
  close(): void;
}

export interface MonitorOptions {
  clock: Clock;
  profile: GameProfile;
  state(): DaemonState;
  players(): number;
  random: () => number;
}

/** Typical CPU load per state as a share of the game's online load, and whether the game holds its memory. */
const LOAD: Partial<Record<DaemonState, { cpu: number; ram: number }>> = {
  [DaemonState.Booted]: { cpu: 0.1, ram: 0.05 },
  [DaemonState.Downloading]: { cpu: 0.5, ram: 0.08 },
  [DaemonState.Installing]: { cpu: 1.2, ram: 0.1 },
  [DaemonState.Starting]: { cpu: 1.8, ram: 0.5 },
  [DaemonState.Launching]: { cpu: 2.2, ram: 0.85 },
  [DaemonState.Online]: { cpu: 1, ram: 1 },
  [DaemonState.Pausing]: { cpu: 1.4, ram: 1 },
  [DaemonState.Paused]: { cpu: 0.08, ram: 1 },
  [DaemonState.Resuming]: { cpu: 1.2, ram: 1 },
  [DaemonState.Restarting]: { cpu: 0.6, ram: 0.4 },
  [DaemonState.Saving]: { cpu: 1.5, ram: 1 },
  [DaemonState.Stopping]: { cpu: 0.4, ram: 0.5 },
  [DaemonState.Suspending]: { cpu: 1.2, ram: 0.9 },
  [DaemonState.Recovering]: { cpu: 1.9, ram: 0.6 },
};

/**
 * Rounds to one decimal and then bounds the result: 57.26 gives 57.3, 104 gives 100.
 */
const clamp = (value: number) => Math.min(100, Math.max(0, Math.round(value * 10) / 10));

/** Samples believable CPU and RAM load once per second. */
export function createMonitor({ clock, profile, state, players, random }: MonitorOptions): Monitor {
  const samples = createTopic<MonitorSample>();
  const { cpuOnline, ramOnline, reservesAllRam } = profile.monitor;
  let cpu = 2;
  let ram = 3;

  const sample = (): MonitorSample => {
    // A state without an entry counts as no load, so the values sink over several samples instead
    // of dropping at once.
    const load = LOAD[state()] ?? { cpu: 0, ram: 0 };
    // With cpuOnline 38, Online and two players the target is 38 + 8 = 46; from 2 the next value
    // is 24, give or take 3.8.
    const cpuTarget = cpuOnline * load.cpu + players() * 4;
    // Move part of the way to the target with some jitter, as a real load curve does.
    cpu = clamp(cpu + (cpuTarget - cpu) * 0.5 + (random() - 0.5) * cpuOnline * 0.2);
    ram = reservesAllRam ? 100 : clamp(ram + (ramOnline * load.ram - ram) * 0.3 + (random() - 0.5) * 2);
    return { cpuPercent: cpu, ramPercent: ram };
  };

  // Taken at once so that latest has a value before the first tick; this sample is not published.
  let last = sample();
  const stop = wallEvery(clock, SAMPLE_INTERVAL_MS, () => {
    last = sample();
    samples.publish(last);
  });

  return {
    samples,
    latest: () => last,
    close() {
      stop();
      samples.close();
    },
  };
}
