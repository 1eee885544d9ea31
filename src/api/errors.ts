// Texts of user error codes and field errors, and how failures of GraphQL operations are told apart.
import {
  CombinedGraphQLErrors,
  CombinedProtocolErrors,
  LinkError,
  LocalStateError,
  ServerError,
  ServerParseError,
  UnconventionalError,
} from '@apollo/client/errors';
import { InvariantError } from '@apollo/client/utilities/invariant';
import type { ParseKeys } from 'i18next';

import { i18n, t } from '../i18n';
import { UserErrorCode as DaemonUserErrorCode } from './daemon/generated';

type CatalogKey = ParseKeys<'translation'>;

/** Looks up a key composed at run time; callers check its presence with `i18n.exists` first. */
function translateComposedKey(key: string): string {
  return t(key as CatalogKey);
}

// Codes are upper-case identifiers; anything else could address a group or a variant of the catalog.
const CODE_PATTERN = /^[A-Z][A-Z0-9_]*$/;

// The daemon refuses a control in the wrong state with CANNOT_<ACTION>_IN_THIS_STATE; those share the texts
// of STATE_INVALID_TO_<ACTION> so the user learns why nothing happened.
const WRONG_STATE_CODE = /^CANNOT_([A-Z]+)_IN_THIS_STATE$/;

/** The text of a user error code in the current language; "Unknown error" for a code no catalog knows. */
export function translateError(code: string): string {
  if (!CODE_PATTERN.test(code)) return t('common.errors.unknown');
  const wrongState = WRONG_STATE_CODE.exec(code);
  const key = `common.errors.${wrongState ? `STATE_INVALID_TO_${wrongState[1]}` : code}`;
  return i18n.exists(key) ? translateComposedKey(key) : t('common.errors.unknown');
}

/** How a pattern rule's failure is worded. */
export type PatternKind = 'validation' | 'confirmation';

export interface FieldErrorLike {
  /** The failed rule's name: required, minLength, maxLength, min, max, pattern, ... */
  readonly type: string;
}

const FIELD_ERROR_TYPE = /^[A-Za-z]+$/;

/** The text for a failed field rule. */
export function translateFieldError({
  fieldError,
  patternKind,
}: {
  readonly fieldError: FieldErrorLike;
  readonly patternKind?: PatternKind;
}): string {
  if (fieldError.type === 'pattern') {
    const variant = patternKind ? `common.fieldErrors.pattern_${patternKind}` : undefined;
    return variant && i18n.exists(variant) ? translateComposedKey(variant) : t('common.fieldErrors.pattern');
  }
  const key = `common.fieldErrors.${fieldError.type}`;
  return FIELD_ERROR_TYPE.test(fieldError.type) && i18n.exists(key)
    ? translateComposedKey(key)
    : t('common.fieldErrors.fallback');
}

/** A failure that has a network error: it came out of the link chain (HTTP, WebSocket, identity token). */
export function isNetworkError(error: unknown): error is Error {
  if (ServerError.is(error) || ServerParseError.is(error)) return true;
  return (
    LinkError.is(error) &&
    !CombinedGraphQLErrors.is(error) &&
    !CombinedProtocolErrors.is(error) &&
    !LocalStateError.is(error) &&
    !UnconventionalError.is(error)
  );
}

/** The HTTP status of a network error's answer, when there was one. */
export function statusCodeOf(error: unknown): number | undefined {
  return ServerError.is(error) || ServerParseError.is(error) ? error.statusCode : undefined;
}

/** GraphQL errors in an answer of the endpoint. */
export function hasGraphQLErrors(error: unknown): error is CombinedGraphQLErrors {
  return CombinedGraphQLErrors.is(error) && error.errors.length > 0;
}

/** An error the client raised itself: local state resolution or a violated precondition of the client. */
export function isClientError(error: unknown): boolean {
  return LocalStateError.is(error) || error instanceof InvariantError;
}

/**
 * Any failure the GraphQL client reports for an operation: network, GraphQL errors in the answer, protocol
 * errors, or an error the client raised itself. Other errors (thrown by app code) are not.
 */
export function isOperationError(error: unknown): boolean {
  return (
    LinkError.is(error) ||
    ServerError.is(error) ||
    ServerParseError.is(error) ||
    CombinedGraphQLErrors.is(error) ||
    CombinedProtocolErrors.is(error) ||
    UnconventionalError.is(error) ||
    isClientError(error)
  );
}

const DAEMON_USER_ERROR_CODES = new Set<string>(Object.values(DaemonUserErrorCode));

/**
 * A daemon mutation whose payload has no `userErrors` (entering a command) is refused with GraphQL errors that
 * carry a daemon user error code in their extensions. Those codes as user errors, so that the mutation handler
 * shows their texts; undefined for any other failure, which stays a failure of the operation.
 */
export function daemonRefusalsOf(error: unknown): { readonly code: string }[] | undefined {
  if (!CombinedGraphQLErrors.is(error) || error.errors.length === 0) return undefined;
  const codes = error.errors.map((entry) => entry.extensions?.code);
  if (!codes.every((code): code is string => typeof code === 'string' && DAEMON_USER_ERROR_CODES.has(code))) return undefined;
  return codes.map((code) => ({ code }));
}
