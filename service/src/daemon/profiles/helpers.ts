import type { World } from './types';

/** "HH:MM:SS" in UTC. */
export const clockTime = (at: Date) => at.toISOString().slice(11, 19);

/** Deterministic binary content (contains NUL bytes, so it never reads as text). */
export function binary(length: number, seed: number): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed >>> 0 || 1;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = i % 7 === 0 ? 0 : x & 0xff;
  }
  return out;
}

/** `count` characters from `alphabet`, drawn from `random`. */
export function randomCode(random: () => number, count: number, alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789') {
  let code = '';
  for (let i = 0; i < count; i++) code += alphabet[Math.floor(random() * alphabet.length) % alphabet.length];
  return code;
}

export const playerList = (world: World) =>
  world.players.length === 0 ? '' : `: ${world.players.join(', ')}`;

/** Terminal colours and styles (ANSI SGR parameters) that game servers print with. */
const SGR = { green: '32', yellow: '33', cyan: '36', boldMagenta: '1;35' } as const;

/** `text` in a terminal colour or style, reset after it, as a real server's console writes it. */
export const ansi = (style: keyof typeof SGR, text: string) => `\u001b[${SGR[style]}m${text}\u001b[0m`;
