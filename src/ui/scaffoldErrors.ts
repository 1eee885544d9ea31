// Which view a failed query gets; the first matching class wins.
import { hasGraphQLErrors, isClientError, isNetworkError, statusCodeOf } from '../api/errors';

export type ScaffoldErrorKind = 'serviceUnavailable' | 'network' | 'server' | 'client' | 'unknown';

/** Statuses read as a service being updated: not found, bad gateway, service unavailable. */
export const SERVICE_UPDATE_STATUS_CODES: readonly number[] = [404, 502, 503];

export function classifyError(error: unknown): ScaffoldErrorKind {
  if (isNetworkError(error)) {
    const statusCode = statusCodeOf(error);
    return statusCode !== undefined && SERVICE_UPDATE_STATUS_CODES.includes(statusCode)
      ? 'serviceUnavailable'
      : 'network';
  }
  if (hasGraphQLErrors(error)) return 'server';
  if (isClientError(error)) return 'client';
  return 'unknown';
}
