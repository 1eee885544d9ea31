/*
 * Runs the shared field rules through a real form: a value is typed into a `FormTextInput`, the
 * form is submitted, and the outcome is read from the screen and from the submit callback.
 * `submit` does one such round on a freshly rendered `OneFieldForm` and unmounts it again, so a
 * test can call it more than once. Tables of values feed it, for the name rules and for the
 * confirmation rules. One test drives the form by hand instead, because it has to watch an error
 * appear and then go away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import type { PatternKind } from '../api/errors';
import {
  confirmationRules,
  directoryNameRules,
  fileNameRules,
  hostnameRules,
  usernameRules,
  type FieldRules,
} from '../../contract/fieldRules';
import { renderWithProviders } from '../test/render';
import { Button } from './Button';
import { FormTextInput } from './FormTextInput';

const LABEL = 'Name';
/**
 * Anchored at both ends, so only a text that is a whole message counts. A message missing from
 * this list goes unseen, and `submit` then fails on its count of shown errors.
 */
const FIELD_ERROR_TEXTS = /^(Required|Too short|Too long|Too low|Too high|Contains invalid character sequence|Doesn't match|Invalid)$/;

/** A form of one field; submitting reports the value when every rule passes. */
function OneFieldForm({
  rules,
  patternKind,
  onValid,
}: {
  rules: FieldRules;
  patternKind?: PatternKind;
  onValid: (value: string) => void;
}) {
  // The test that submits without typing relies on this empty default to get "Required".
  const { control, handleSubmit } = useForm<{ value: string }>({ defaultValues: { value: '' } });
  return (
    <>
      <FormTextInput name="value" control={control} rules={rules} patternKind={patternKind} label={LABEL} />
      <Button onPress={handleSubmit(({ value }) => onValid(value))}>Submit</Button>
    </>
  );
}

/** Types `value` into the field and submits; returns the shown error text, or null when the value passed. */
async function submit(rules: FieldRules, value: string, patternKind?: PatternKind): Promise<string | null> {
  const onValid = jest.fn();
  const view = renderWithProviders(<OneFieldForm rules={rules} patternKind={patternKind} onValid={onValid} />);
  fireEvent.changeText(await screen.findByLabelText(LABEL), value);
  // Validation resolves asynchronously.
  await act(async () => fireEvent.press(screen.getByText('Submit')));
  const shown = screen.queryAllByText(FIELD_ERROR_TEXTS).map((element) => element.props.children as string);
  // Passing is judged by the callback, not by a lack of error text: a refusal that shows nothing
  // becomes "no error shown" and fails the count below.
  const result = onValid.mock.calls.length > 0 ? null : (shown[0] ?? 'no error shown');
  // The form must hand over the value exactly as typed, for example without trimming it.
  if (result === null) expect(onValid).toHaveBeenCalledWith(value);
  // A refused value shows exactly one message, so a second one beside it fails too.
  expect(shown).toHaveLength(result === null ? 0 : 1);
  view.unmount();
  return result;
}

/**
 * With this kind a failed pattern reads "Contains invalid character sequence"; with `confirmation`
 * it reads "Doesn't match".
 */
const validation = 'validation' as const;

// The emoji case reads as 32 characters but has 31 + 2 = 33 code units, the length at which the
// plain username is refused too.
describe('field rules through the form text input', () => {
  // The rules themselves have their table beside them; these cases show each message and the form library
  // applying the rules as that table does (lengths in code units, the whole value matched).
  test.each<[string, FieldRules, string, string | null]>([
    ['username: empty', usernameRules, '', 'Required'],
    ['username: two characters', usernameRules, 'ab', 'Too short'],
    ['username: three characters', usernameRules, 'abc', null],
    ['username: 33 characters', usernameRules, 'a'.repeat(33), 'Too long'],
    ['username: five characters with a space', usernameRules, 'ab cd', 'Contains invalid character sequence'],
    // A character outside the basic plane counts two code units.
    ['username: 31 characters and an emoji', usernameRules, `${'a'.repeat(31)}🙂`, 'Too long'],
    ['hostname: second and third characters both "-"', hostnameRules, 'a--bc', 'Contains invalid character sequence'],
    ['hostname: four characters', hostnameRules, 'abcd', 'Too short'],
    ['hostname: 64 characters', hostnameRules, 'a'.repeat(64), 'Too long'],
    ['file name: white space alone', fileNameRules, '   ', 'Contains invalid character sequence'],
    ['file name: letters, digits, "-", "_", "." and space', fileNameRules, 'World 1_backup-2.zip', null],
    ['file name: a slash', fileNameRules, 'a/b', 'Contains invalid character sequence'],
    ['file name: 65 characters', fileNameRules, 'a'.repeat(65), 'Too long'],
    ['directory name: empty', directoryNameRules, '', 'Required'],
    ['directory name: "..\\"', directoryNameRules, '..\\', 'Contains invalid character sequence'],
  ])('%s', async (_case, rules, value, expected) => {
    expect(await submit(rules, value, validation)).toBe(expected);
  });

  test('is found by its label, shows no error before submitting and clears it once the value is fixed', async () => {
    const view = renderWithProviders(<OneFieldForm rules={usernameRules} patternKind="validation" onValid={jest.fn()} />, {
      viewer: { setupStatus: 0, viewerId: undefined },
    });
    expect(await screen.findByLabelText(LABEL)).toBeOnTheScreen();
    expect(screen.queryByText('Required')).toBeNull();
    // Nothing was typed, and validation finishes later, so the next line waits for the message.
    fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText('Required')).toBeOnTheScreen();
    // The form validates again on every change once submitted; validation resolves asynchronously.
    await act(async () => fireEvent.changeText(screen.getByLabelText(LABEL), 'valid_name'));
    expect(screen.queryByText('Required')).toBeNull();
    view.unmount();
  });
});

describe('confirmationRules', () => {
  // Every character that means something in a regular expression.
  const expected = 'a.b*c+d?e^f$g|h(i)j[k]l{2}m\\n/o-p';
  test.each<[string, string, string | null]>([
    ['the exact text', expected, null],
    ['a text the unescaped pattern would accept', 'aXbcccd?e^f$g|h(i)j[k]l{2}m\\n/o-p', "Doesn't match"],
    ['the text with something before it', `x${expected}`, "Doesn't match"],
    ['the text with something after it', `${expected}x`, "Doesn't match"],
    ['nothing', '', 'Required'],
  ])('%s', async (_case, typed, result) => {
    expect(await submit(confirmationRules(expected), typed, 'confirmation')).toBe(result);
  });

  // Each third entry is what the text would accept if read as a pattern: `x{3}` unescaped takes
  // "xxx" but not "x{3}" itself. The two checks below therefore refuse the lookalike and accept
  // the literal text.
  test.each([
    ['an alternation', '(a|b)', 'a'],
    ['a character class', '[abc]', 'b'],
    ['a quantifier', 'x{3}', 'xxx'],
    ['a wildcard', '...', 'abc'],
  ])('%s in the expected text matches only itself', async (_case, text, lookalike) => {
    expect(await submit(confirmationRules(text), lookalike, 'confirmation')).toBe("Doesn't match");
    expect(await submit(confirmationRules(text), text, 'confirmation')).toBeNull();
  });
});
