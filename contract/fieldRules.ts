// Input rules of the text fields that name things. Lengths count UTF-16 code units; a pattern must match
// the whole value. Rules are checked in the order required, lengths, pattern; the first failure wins.
// Plain data and functions: the form fields apply them, and the local service checks the same ones.

export interface FieldRules {
  readonly required: boolean;
  readonly minLength?: number;
  readonly maxLength?: number;
  readonly pattern?: RegExp;
}

/** ASCII letters, digits, "-" and "_". */
export const usernameRules = {
  required: true,
  minLength: 3,
  maxLength: 32,
  pattern: /^[a-zA-Z0-9_-]*$/,
} as const satisfies FieldRules;

/**
 * A letter, then not two hyphens, then 3 to 61 letters, digits or hyphens, ending in a letter or digit
 * (so 5 to 63 characters).
 */
export const hostnameRules = {
  required: true,
  minLength: 5,
  maxLength: 63,
  pattern: /^[a-zA-Z](?!--)[a-zA-Z0-9-]{3,61}[a-zA-Z0-9]$/,
} as const satisfies FieldRules;

/** ASCII letters, digits, "-", "_", "." and space, not white space alone. */
export const fileNameRules = {
  required: true,
  minLength: 1,
  maxLength: 64,
  pattern: /^(?! *$)[A-Za-z0-9_. -]*$/,
} as const satisfies FieldRules;

/** Directories are named by the same rules as files. */
export const directoryNameRules = fileNameRules;

/**
 * Characters no shown name may hold, whatever else its rules allow: control characters (C0, DEL, C1), line
 * and paragraph separators, and the marks, embeddings, overrides and isolates that change the direction of
 * text, so that a name cannot show as another one.
 */
const UNSHOWABLE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]/u;

/** Whether `name` can be shown as it is: no character of `UNSHOWABLE`, and not white space alone. */
export const isShowableName = (name: string): boolean => !UNSHOWABLE.test(name) && /\S/u.test(name);

export type BrokenFieldRule = 'required' | 'minLength' | 'maxLength' | 'pattern';

/**
 * The first rule `value` breaks, in the form library's order (an empty value is only checked against
 * `required`); null when it keeps them all.
 */
export function brokenFieldRule(rules: FieldRules, value: string): BrokenFieldRule | null {
  if (value === '') return rules.required ? 'required' : null;
  if (rules.minLength !== undefined && value.length < rules.minLength) return 'minLength';
  if (rules.maxLength !== undefined && value.length > rules.maxLength) return 'maxLength';
  if (rules.pattern && !rules.pattern.test(value)) return 'pattern';
  return null;
}

const follows = (rules: FieldRules, value: unknown): value is string =>
  typeof value === 'string' && brokenFieldRule(rules, value) === null;

export const isValidUsername = (value: unknown): value is string => follows(usernameRules, value);
export const isValidHostname = (value: unknown): value is string => follows(hostnameRules, value);
export const isValidFileName = (value: unknown): value is string => follows(fileNameRules, value);

/** `text` with every character that has a meaning in a regular expression escaped. */
export function escapeRegExp(text: string): string {
  return text.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');
}

/**
 * Rules of a type-to-confirm field: required, and the value must be exactly `expected`, every character
 * of it taken literally. Shown with the pattern kind "confirmation".
 */
export function confirmationRules(expected: string): FieldRules {
  return { required: true, pattern: new RegExp(`^${escapeRegExp(expected)}$`) };
}
