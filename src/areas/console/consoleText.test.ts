/*
 * Feeds raw console lines, escape sequences included, through the console text functions and
 * compares the plain text, the styled spans and the highlighted pieces that come out. Colours are
 * judged by measured contrast against the real theme backgrounds rather than by fixed expected
 * shades. The cases share one parser inside the tested module, so what one line leaves set could
 * reach the next, which one test provokes on purpose.
 */
import Color from 'color';

import { TEXT_CONTRAST } from '../../ui/contrast';
import { darkTheme, lightTheme } from '../../ui/theme';
import {
  consoleTextOf,
  highlightSegments,
  plainTextOf,
  readableColor,
  textColorOn,
  textQuery,
  type ConsoleSpan,
} from './consoleText';

const ESC = '\u001b';
/**
 * Each call wraps the text in a new object, and parses are cached per line object, so no call gets
 * the result of an earlier one.
 */
const parse = (text: string) => consoleTextOf({ text });
/** Whether a span sets anything beside its text. */
const styled = (span: ConsoleSpan) => Object.values(span).filter((value) => value !== undefined).length > 1;

describe('console text', () => {
  // Columns: case name, raw text, expected plain text, expected spans. The first row has no
  // control character and so takes the path without the parser.
  test.each<[string, string, string, ConsoleSpan[]]>([
    ['no sequences', 'Done (4.1s)!   ', 'Done (4.1s)!', [{ text: 'Done (4.1s)!' }]],
    ['a colour and its reset', `${ESC}[31mred${ESC}[0m plain`, 'red plain', [{ text: 'red', foreground: '187, 0, 0' }, { text: ' plain' }]],
    [
      'bold with a colour, the colour reset alone',
      `${ESC}[1;32mgo${ESC}[39m on${ESC}[0m`,
      'go on',
      [{ text: 'go', foreground: '0, 187, 0', bold: true }, { text: ' on', bold: true }],
    ],
    ['256 colours', `${ESC}[38;5;208mhot${ESC}[0m`, 'hot', [{ text: 'hot', foreground: '255, 135, 0' }]],
    ['a background', `${ESC}[41;97mALERT${ESC}[0m`, 'ALERT', [{ text: 'ALERT', foreground: '255, 255, 255', background: '187, 0, 0' }]],
    ['styles', `${ESC}[3;4mnote${ESC}[0m`, 'note', [{ text: 'note', italic: true, underline: true }]],
    // The colour behind the text becomes the text's: the parser assumes a terminal's black.
    ['reverse video', `${ESC}[7;34mrev${ESC}[0m`, 'rev', [{ text: 'rev', foreground: '0, 0, 0', background: '0, 0, 187' }]],
    ['a cursor move and a line erase', `a${ESC}[10;20Hb${ESC}[2Kc`, 'abc', [{ text: 'a' }, { text: 'b' }, { text: 'c' }]],
    ['a window title', `${ESC}]0;Server${'\u0007'}ready`, 'ready', [{ text: 'ready' }]],
    ['a hyperlink', `${ESC}]8;;https://example.com${ESC}\\docs${ESC}]8;;${ESC}\\ here`, 'docs here', [{ text: 'docs here' }]],
    ['a cut-off sequence', `half ${ESC}[`, 'half', [{ text: 'half' }]],
    ['a two-character escape and other controls', `x${ESC}y\u0007z\u0008!`, 'xz!', [{ text: 'xz!' }]],
    ['a lone escape at the end', `end${ESC}`, 'end', [{ text: 'end' }]],
    ['a character set switch', `${ESC}(Bplain`, 'plain', [{ text: 'plain' }]],
    ['trailing coloured white space', `${ESC}[32mok${ESC}[0m   ${ESC}[31m  ${ESC}[0m`, 'ok', [{ text: 'ok', foreground: '0, 187, 0' }]],
  ])('%s', (_case, text, plain, spans) => {
    const parsed = parse(text);
    expect(parsed.plain).toBe(plain);
    // What the search looks in.
    expect(plainTextOf({ text })).toBe(plain);
    // Adjacent pieces of one style may stay apart; what matters is what each piece of text looks like.
    expect(parsed.spans.map((span) => span.text).join('')).toBe(plain);
    // Parsed spans carry unset fields as undefined, which toEqual ignores, so the table lists only
    // set ones. Unstyled pieces are left out on both sides, but a styled run must come back as a
    // single span.
    expect(parsed.spans.filter(styled)).toEqual(spans.filter(styled));
    expect(parsed.plain).not.toMatch(/[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/);
  });

  test('each line starts unstyled, whatever the line before it left set', () => {
    // Code 8 hides the text, so no span remains, yet the shared parser has now seen five styles
    // switched on. The next two lines must show none of them, which rests on the reset put before
    // each line.
    expect(parse(`${ESC}[31;1;4;7;8mleft on`).spans).toEqual([]);
    // Palette entry 208 is 16 + 36×5 + 6×2 + 0: red step 5, green step 2, blue step 0, hence 255,
    // 135, 0.
    expect(parse(`${ESC}[38;2;10;20;30;48;5;208mtrue colour`).spans).toEqual([{ text: 'true colour', foreground: '10, 20, 30', background: '255, 135, 0' }]);
    expect(parse(`next ${ESC}[3mline`).spans).toEqual([{ text: 'next ' }, { text: 'line', italic: true }]);
  });

  test('the game colours stay readable (AA) on the console of either scheme, and keep their hue', () => {
    const palette = [30, 31, 32, 33, 34, 35, 36, 37, 90, 91, 92, 93, 94, 95, 96, 97];
    for (const background of [lightTheme.colors.background, darkTheme.colors.background]) {
      for (const code of palette) {
        const [span] = parse(`${ESC}[${code}mtext${ESC}[0m`).spans;
        const shown = readableColor(span.foreground ?? '', background);
        expect(Color(shown).contrast(Color(background))).toBeGreaterThanOrEqual(TEXT_CONTRAST);
        // A colour that already has enough contrast must come back unchanged; comparing as hex
        // evens out different notations.
        if (Color(`rgb(${span.foreground})`).contrast(Color(background)) >= TEXT_CONTRAST) {
          expect(Color(shown).hex()).toBe(Color(`rgb(${span.foreground})`).hex());
        }
      }
    }
    // On 187, 0, 0 white reaches about 6.7 to 1 and black about 3.1, so white must win; on the
    // light yellow it is black.
    for (const background of ['187, 0, 0', '255, 255, 85', '0, 0, 0', '255, 255, 255']) {
      expect(Color(textColorOn(background)).contrast(Color(`rgb(${background})`))).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    }
  });

  test('search is plain text and case-insensitive, and the matched parts are cut out of the styled pieces', () => {
    const text = parse(`${ESC}[36m<Ava>${ESC}[0m ava met AVA (a.v.a)`);
    const query = textQuery('ava');
    const pieces = highlightSegments(text, query).map((piece) => [piece.text, piece.highlighted, piece.foreground ?? null]);
    // The matches cover 1–4, 6–9 and 14–17 of the plain text. The cut between ">" and the space
    // comes from the colour ending there, not from a match.
    expect(pieces).toEqual([
      ['<', false, '0, 187, 187'],
      ['Ava', true, '0, 187, 187'],
      ['>', false, '0, 187, 187'],
      [' ', false, null],
      ['ava', true, null],
      [' met ', false, null],
      ['AVA', true, null],
      [' (a.v.a)', false, null],
    ]);
    // Characters of patterns are plain text.
    expect(highlightSegments(text, textQuery('a.v')).filter((piece) => piece.highlighted).map((piece) => piece.text)).toEqual(['a.v']);
    expect(textQuery('')).toBeNull();
    expect(highlightSegments(text, null).every((piece) => !piece.highlighted)).toBe(true);
  });
});
