/*
 * Runs one table of names through two checks and demands that they agree. Each row gives a value,
 * its rule set and the rule it should break, or null for a valid name. The shared checker must
 * name that rule, and the service's validator must accept the value exactly when the entry is
 * null. A second test feeds the service values that are not strings.
 */
import { isValidHostname as serviceAcceptsHostname, isValidUsername as serviceAcceptsUsername } from '../../service/src/rules/names';
import { brokenFieldRule, hostnameRules, usernameRules, type BrokenFieldRule, type FieldRules } from '../../contract/fieldRules';

// The one table of the name rules: what the form fields show and what the service refuses follow from it.
const CASES: [description: string, rules: FieldRules, value: string, broken: BrokenFieldRule | null][] = [
  ['username: empty', usernameRules, '', 'required'],
  ['username: two characters', usernameRules, 'ab', 'minLength'],
  ['username: three characters', usernameRules, 'abc', null],
  ['username: 32 characters', usernameRules, 'a'.repeat(32), null],
  ['username: 33 characters', usernameRules, 'a'.repeat(33), 'maxLength'],
  ['username: five characters with a space', usernameRules, 'ab cd', 'pattern'],
  ['username: letters, digits, "-" and "_"', usernameRules, 'Ab-9_z', null],
  ['username: a non-ASCII letter', usernameRules, 'jürgen', 'pattern'],
  // A character outside the basic plane counts two code units.
  ['username: 31 characters and an emoji', usernameRules, `${'a'.repeat(31)}🙂`, 'maxLength'],
  ['username: a line break', usernameRules, 'ada\nx', 'pattern'],
  ['hostname: second and third characters both "-"', hostnameRules, 'a--bc', 'pattern'],
  ['hostname: single hyphens between letters', hostnameRules, 'a-b-c', null],
  ['hostname: ending in "-"', hostnameRules, 'abcd-', 'pattern'],
  ['hostname: starting with a digit', hostnameRules, '1abcd', 'pattern'],
  ['hostname: four characters', hostnameRules, 'abcd', 'minLength'],
  ['hostname: 63 characters', hostnameRules, 'a'.repeat(63), null],
  ['hostname: 64 characters', hostnameRules, 'a'.repeat(64), 'maxLength'],
  ['hostname: a dot', hostnameRules, 'my.server', 'pattern'],
  ['hostname: empty', hostnameRules, '', 'required'],
];

/**
 * Compares the rule object by identity: whatever is not usernameRules goes to the hostname
 * validator, so a third rule set needs a branch here.
 */
const serviceAccepts = (rules: FieldRules) => (rules === usernameRules ? serviceAcceptsUsername : serviceAcceptsHostname);

describe('name rules shared by the app and the service', () => {
  test.each(CASES)('%s', (_description, rules, value, broken) => {
    expect(brokenFieldRule(rules, value)).toBe(broken);
    // 'ab' expects 'minLength', so the service must answer false; 'abc' expects null, so it must
    // answer true.
    expect(serviceAccepts(rules)(value)).toBe(broken === null);
  });

  // ['ada'] is the telling case: a regular expression would coerce it to the text 'ada', which is
  // a valid username.
  test.each([undefined, null, 42, ['ada']])('the service refuses %j, which is no text', (value) => {
    expect(serviceAcceptsUsername(value)).toBe(false);
    expect(serviceAcceptsHostname(value)).toBe(false);
  });
});
