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

/** ASCII letters, digits, "-", "_", "." and space. */
export const fileNameRules = {
  required: true,
  minLength: 1,
  maxLength: 64,
  pattern: /^[A-Za-z0-9_. -]*$/,
} as const satisfies FieldRules;

/** Directories are named by the same rules as files. */
export const directoryNameRules = fileNameRules;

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
