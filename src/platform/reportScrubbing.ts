/**
 * What leaves the device in an error report: everything but the stack frames is walked, and credentials, e-mail
 * addresses and ids are replaced. Patterns cover what the app handles: ID tokens (JWTs), authorization headers,
 * the daemon's access tokens, the service's global ids and UUIDs, the identity service's account ids.
 */

type Replacement = readonly [pattern: RegExp, replacement: string];

const REPLACEMENTS: readonly Replacement[] = [
  // A JWT: three base64url parts, the first a JSON object ("{" encodes as "ey").
  [/eyJ[\w-]*\.[\w-]*\.[\w-]*/g, '[token]'],
  [/\b(Bearer|FirebaseToken|Basic)\s+[^\s"',;]+/gi, '$1 [token]'],
  [/[^\s@"'<>(),;:/]+@[^\s@"'<>(),;:/]+\.[a-z]{2,}/gi, '[email]'],
  [/\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi, '[id]'],
  // Opaque ids and tokens: long runs of base64url characters with both letters and digits (global ids, account
  // ids, access tokens); words and numbers alone are left.
  [/(?<![\w-])(?=[\w-]*\d)(?=[\w-]*[A-Za-z])[\w-]{20,}(?![\w-])/g, '[id]'],
];

/** Keys whose values are dropped whole, whatever they hold: credentials, addresses and ids ("id", "userId", "server_ids"). */
const SECRET_KEY = /authorization|cookie|token|password|secret|e-?mail/i;
const ID_KEY = /^ids?$|_ids?$|[a-z]Ids?$/;

/** Parts of a report that hold no user data and must stay as they are (source lookups need them). */
const KEPT_KEYS = new Set([
  'stacktrace',
  'debug_meta',
  'sdk',
  'trace',
  'event_id',
  'timestamp',
  'level',
  'platform',
  'release',
  'dist',
  'environment',
]);

export function scrubText(text: string): string {
  return REPLACEMENTS.reduce((result, [pattern, replacement]) => result.replace(pattern, replacement), text);
}

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  const result: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (KEPT_KEYS.has(key)) result[key] = item;
    else if (SECRET_KEY.test(key) || ID_KEY.test(key)) result[key] = '[redacted]';
    else result[key] = scrubValue(item, depth + 1);
  }
  return result;
}

/** The report with its user fields gone and every other part scrubbed; used as the client's `beforeSend`. */
export function scrubReport<E extends object>(event: E): E {
  const { user: _user, ...rest } = event as E & { user?: unknown };
  return scrubValue(rest, 0) as E;
}
