/** HTTP access to the identity endpoints of the local service, at the origin of the app's API_URL. */
import { API_ORIGIN } from '../../config';

let originOverride: string | undefined;

/** Origin (scheme, host and port) of the local service. */
export function standInServiceOrigin(): string {
  return originOverride ?? API_ORIGIN;
}

/** Points the stand-ins at another service origin (tests); `undefined` returns to API_URL's. */
export function setStandInServiceOrigin(origin: string | undefined): void {
  originOverride = origin?.replace(/\/+$/, '');
}

/** A refusal of the service, with its HTTP status. */
export class StandInServiceError extends Error {
  readonly status: number;
  constructor(status: number, message: string) {
    super(message);
    this.name = 'StandInServiceError';
    this.status = status;
  }
}

/** POSTs `body` as JSON to `path` of the service; resolves with the JSON answer, rejects on a refusal. */
export async function postJson<T>(path: string, body: object): Promise<T> {
  const response = await fetch(`${standInServiceOrigin()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) {
    throw new StandInServiceError(response.status, `${path} answered ${response.status}: ${errorText(text)}`);
  }
  return (text ? JSON.parse(text) : {}) as T;
}

function errorText(text: string): string {
  try {
    const parsed = JSON.parse(text) as { error?: { message?: unknown } | string; message?: unknown };
    const message = typeof parsed.error === 'object' ? parsed.error?.message : (parsed.error ?? parsed.message);
    if (typeof message === 'string') return message;
  } catch {
    // not JSON; fall through
  }
  return text.slice(0, 200);
}
