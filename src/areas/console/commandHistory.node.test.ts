/*
 * Checks command recall on two levels: the store that records commands per server, and the cursor
 * function that walks through a list of them. The store is one map for the whole module, so it has
 * to be emptied between tests or entries for server 'a' would leak into the next. The cursor test
 * needs no store and feeds each returned cursor and text into the next step.
 */
import {
  AT_DRAFT,
  clearCommandHistory,
  COMMAND_HISTORY_LIMIT,
  commandHistoryOf,
  recordCommand,
  stepHistory,
  type HistoryCursor,
} from './commandHistory';

afterEach(() => clearCommandHistory());

describe('command history', () => {
  test('newest first, per server; a command sent again moves to the front instead of standing twice', () => {
    for (const command of ['list', 'say hi', 'list', 'list', 'weather clear', '   ', '']) recordCommand('a', command);
    recordCommand('b', 'help');
    expect(commandHistoryOf('a')).toEqual(['weather clear', 'list', 'say hi']);
    expect(commandHistoryOf('b')).toEqual(['help']);
    expect(commandHistoryOf('c')).toEqual([]);
  });

  test(`keeps the newest ${COMMAND_HISTORY_LIMIT} distinct commands`, () => {
    // With a limit of 50 this records 55 commands; the five oldest fall off, which leaves 55 down
    // to 6.
    for (let index = 1; index <= COMMAND_HISTORY_LIMIT + 5; index += 1) recordCommand('a', `say ${index}`);
    const kept = commandHistoryOf('a');
    expect(kept).toHaveLength(COMMAND_HISTORY_LIMIT);
    expect(kept[0]).toBe(`say ${COMMAND_HISTORY_LIMIT + 5}`);
    expect(kept.at(-1)).toBe('say 6');
  });

  test('signing out forgets every server', () => {
    recordCommand('a', 'list');
    recordCommand('b', 'list');
    clearCommandHistory();
    expect([commandHistoryOf('a'), commandHistoryOf('b')]).toEqual([[], []]);
  });

  test('up goes to older commands and stops at the oldest; down goes back to what was being typed', () => {
    const history = ['third', 'second', 'first'];
    let cursor: HistoryCursor = AT_DRAFT;
    let field = 'draft';
    const press = (step: 1 | -1) => {
      const moved = stepHistory(history, cursor, field, step);
      if (moved) ({ cursor, text: field } = moved);
      return moved === null ? null : field;
    };
    // The fourth press asks for position 3 in a list of three and gets null, so cursor and field
    // stay put for the way down.
    expect([press(1), press(1), press(1), press(1)]).toEqual(['third', 'second', 'first', null]);
    expect([press(-1), press(-1), press(-1), press(-1)]).toEqual(['second', 'third', 'draft', null]);
    expect(stepHistory([], AT_DRAFT, '', 1)).toBeNull();
  });
});
