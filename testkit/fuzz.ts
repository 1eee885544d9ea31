/** Seeded generators of malformed input for the endpoints' fuzz runs. */
import { seededRandom } from '../service/src/daemon/timing';

/** The seed of a run: KESTRIO_FUZZ_SEED, or a fixed one so that every run sends the same input. */
export const FUZZ_SEED = process.env.KESTRIO_FUZZ_SEED ?? 'kestrio-fuzz-1';

export interface Fuzz {
  /** A number in [0, 1). */
  next(): number;
  int(below: number): number;
  pick<T>(items: readonly T[]): T;
  bytes(length: number): Buffer;
  /** A text of odd characters: GraphQL punctuation, control characters, quotes, path separators, non-ASCII. */
  text(maxLength: number): string;
  /** Visible ASCII only, as header values must be. */
  ascii(maxLength: number): string;
  /** Any JSON value, up to `depth` levels of arrays and objects. */
  json(depth?: number): unknown;
  /** `source` with a few random edits: cut, doubled, swapped or replaced stretches and odd characters. */
  mutate(source: string): string;
}

const ODD = ['{', '}', '(', ')', '[', ']', ':', '$', '!', '@', '.', '...', ',', '"', '"""', '\\', '#', '\n', '\0', '\u0007', '/', '../', 'é', '🙂', '\uFFFF', ' ', '=', '|', '&'];

export function createFuzz(seed: string = FUZZ_SEED): Fuzz {
  const random = seededRandom(seed);
  const int = (below: number) => Math.floor(random() * below);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  const text = (maxLength: number) => {
    let out = '';
    const length = int(maxLength + 1);
    while (out.length < length) out += random() < 0.5 ? pick(ODD) : String.fromCharCode(32 + int(95));
    return out;
  };
  const json = (depth = 3): unknown => {
    const kinds = depth > 0 ? 9 : 7;
    switch (int(kinds)) {
      case 0:
        return null;
      case 1:
        return random() < 0.5;
      case 2:
        return pick([0, -1, 1.5, 2 ** 53, -(2 ** 63), 1e308, Number.MAX_SAFE_INTEGER + 2]);
      case 3:
        return text(40);
      case 4:
        return 'x'.repeat(pick([0, 1, 255, 4096, 70_000]));
      case 5:
        return Buffer.from(pick(['path:', 'path:../', 'Daemon:', 'Server:', 'x:']) + text(20)).toString('base64url');
      case 6:
        return pick(['', 'null', '[]', '{}', 'ONLINE', 'PAUSED', '__proto__', 'constructor']);
      case 7:
        return Array.from({ length: int(4) }, () => json(depth - 1));
      default: {
        const out: Record<string, unknown> = {};
        for (let i = int(4); i > 0; i--) out[pick(['input', 'id', 'pathId', 'newName', 'serverId', '__proto__', text(8)])] = json(depth - 1);
        return out;
      }
    }
  };
  const mutate = (source: string) => {
    let out = source;
    for (let edits = 1 + int(4); edits > 0 && out.length > 0; edits--) {
      const at = int(out.length);
      const span = 1 + int(Math.min(40, out.length - at));
      switch (int(5)) {
        case 0:
          out = out.slice(0, at) + out.slice(at + span);
          break;
        case 1:
          out = out.slice(0, at + span) + out.slice(at, at + span) + out.slice(at + span);
          break;
        case 2:
          out = out.slice(0, at) + pick(ODD) + out.slice(at);
          break;
        case 3:
          out = out.slice(0, at) + text(12) + out.slice(at + span);
          break;
        default: {
          const other = int(out.length);
          out = out.slice(0, other) + out.slice(at, at + span) + out.slice(other);
        }
      }
    }
    return out;
  };
  return {
    next: random,
    int,
    pick,
    bytes: (length) => Buffer.from(Array.from({ length }, () => int(256))),
    text,
    ascii: (maxLength) => Array.from({ length: int(maxLength + 1) }, () => String.fromCharCode(33 + int(94))).join(''),
    json,
    mutate,
  };
}

/** Messages of errors that mean the server failed, not that it refused the input. */
export const INTERNAL_FAILURE = /Unexpected error|Internal|Cannot read prop|is not a function|is not iterable|ENOENT|EISDIR|ENOTDIR|Maximum call stack/i;
