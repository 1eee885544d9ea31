/** The service's rules for names people choose; the app checks the same rules before sending. */

interface NameRule {
  minLength: number;
  maxLength: number;
  pattern: RegExp;
}

export const USERNAME_RULE: NameRule = { minLength: 3, maxLength: 32, pattern: /^[a-zA-Z0-9_-]*$/ };
export const HOSTNAME_RULE: NameRule = {
  minLength: 5,
  maxLength: 63,
  pattern: /^[a-zA-Z](?!--)[a-zA-Z0-9-]{3,61}[a-zA-Z0-9]$/,
};

function follows(rule: NameRule, value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length >= rule.minLength &&
    value.length <= rule.maxLength &&
    rule.pattern.test(value)
  );
}

export const isValidUsername = (value: unknown): value is string => follows(USERNAME_RULE, value);
export const isValidHostname = (value: unknown): value is string => follows(HOSTNAME_RULE, value);
