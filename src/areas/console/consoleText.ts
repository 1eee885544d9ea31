// A console line's text as the game printed it: its ANSI colour and style sequences turned into styled spans
// by the parser, every other (or malformed) sequence and control character dropped, so that what is shown,
// searched and copied is the plain text. Colours are adjusted to stay readable on the console's background.
import Anser from 'anser';
import Color from 'color';
import stripAnsi from 'strip-ansi';

import { escapeRegExp } from '../../../contract/fieldRules';
import { accessibleShade, TEXT_CONTRAST } from '../../ui/contrast';

export interface ConsoleSpan {
  readonly text: string;
  /** Colours as the game asked for them ("r, g, b"); undefined for the default. */
  readonly foreground?: string;
  readonly background?: string;
  readonly bold?: boolean;
  readonly italic?: boolean;
  readonly underline?: boolean;
  readonly strikethrough?: boolean;
}

export interface ConsoleText {
  /** The text without any sequence and without trailing white space: what is shown, searched and copied. */
  readonly plain: string;
  /** The plain text in runs of one style; one unstyled span when the line has none. */
  readonly spans: readonly ConsoleSpan[];
}

/** Introducers of escape sequences (ESC, CSI) and the other control characters but tab. */
const CONTROL = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/;
const CONTROLS = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/g;

/** What the parser leaves of sequences it does not style with (cursor moves, titles, links): dropped. */
const dropSequences = (text: string) => stripAnsi(text).replace(CONTROLS, '');

const rgbOf = (color: string | null | undefined, trueColor: string | null | undefined) => {
  const value = color === 'ansi-truecolor' ? trueColor : color;
  return value && /^\d{1,3}, ?\d{1,3}, ?\d{1,3}$/.test(value) ? value : undefined;
};

/**
 * One parser and one options object for every line, each line starting with a reset of every style. Made anew
 * for each line, they left no object of their shapes alive, so the engine dropped those shapes at each full
 * collection and with them the parser's optimised code: the lines after a collection ran unoptimised until it
 * was compiled again. The options hold the fields the parser writes into them from the start.
 */
const parser = new Anser();
const PARSER_OPTIONS = { json: true, remove_empty: true, use_classes: false, clearLine: false, key: 'color' };
const RESET = '\u001b[0m';

/** An unstyled span. Every span has every field (undefined where unset), so that all have one shape. */
const plainSpan = (text: string): ConsoleSpan => ({
  text,
  foreground: undefined,
  background: undefined,
  bold: undefined,
  italic: undefined,
  underline: undefined,
  strikethrough: undefined,
});

function parse(text: string): ConsoleText {
  const spans: ConsoleSpan[] = [];
  for (const entry of parser.ansiToJson(RESET + text, PARSER_OPTIONS)) {
    const content = dropSequences(entry.content);
    if (content === '') continue;
    const decorations = new Set(entry.decorations ?? []);
    if (decorations.has('hidden')) continue;
    // The parser has swapped the colours of reverse video already.
    const foreground = rgbOf(entry.fg, entry.fg_truecolor);
    const background = rgbOf(entry.bg, entry.bg_truecolor);
    spans.push({
      text: content,
      foreground,
      background,
      bold: decorations.has('bold') || undefined,
      italic: decorations.has('italic') || undefined,
      underline: decorations.has('underline') || undefined,
      strikethrough: decorations.has('strikethrough') || undefined,
    });
  }
  // Trailing white space goes, as for every line.
  while (spans.length > 0) {
    const last = spans[spans.length - 1];
    const trimmed = last.text.trimEnd();
    if (trimmed !== '') {
      spans[spans.length - 1] = { ...last, text: trimmed };
      break;
    }
    spans.pop();
  }
  return { plain: spans.map((span) => span.text).join(''), spans };
}

const parsed = new WeakMap<object, ConsoleText>();

/** The parse of a line with control characters, once per line object (the list and the search both read it). */
function parsedText(line: { readonly text: string }): ConsoleText {
  let result = parsed.get(line);
  if (!result) {
    result = parse(line.text);
    parsed.set(line, result);
  }
  return result;
}

/** The line's text; text without control characters needs no parser. */
export function consoleTextOf(line: { readonly text: string }): ConsoleText {
  if (CONTROL.test(line.text)) return parsedText(line);
  const plain = line.text.trimEnd();
  return { plain, spans: plain === '' ? [] : [plainSpan(plain)] };
}

/** The line's plain text alone, what the search looks in: text without control characters is its own. */
export function plainTextOf(line: { readonly text: string }): string {
  return CONTROL.test(line.text) ? parsedText(line).plain : line.text.trimEnd();
}

/**
 * `color` ("r, g, b") as the game asked for it where it reaches AA contrast on `background` (any CSS colour),
 * else the nearest shade of its hue that does.
 */
export function readableColor(color: string, background: string): string {
  return accessibleShade(`rgb(${color})`, background, TEXT_CONTRAST);
}

/** Black or white, whichever reads better on `background` ("r, g, b"): for text the game gave no colour. */
export function textColorOn(background: string): string {
  const behind = Color(`rgb(${background})`);
  return Color('#000000').contrast(behind) >= Color('#ffffff').contrast(behind) ? '#000000' : '#ffffff';
}

/**
 * The search as typed, for finding it in lines: plain text (no pattern), case-insensitive; null when there is
 * nothing to search for.
 */
export function textQuery(text: string): RegExp | null {
  return text === '' ? null : new RegExp(escapeRegExp(text), 'giu');
}

/** Whether the plain text contains the query. */
export function containsQuery(plain: string, query: RegExp): boolean {
  query.lastIndex = 0;
  return query.test(plain);
}

export interface ConsoleSegment extends ConsoleSpan {
  readonly highlighted: boolean;
}

/** The spans cut where the query matches the plain text, each piece marked whether it is part of a match. */
export function highlightSegments(text: ConsoleText, query: RegExp | null): ConsoleSegment[] {
  const ranges: [number, number][] = [];
  if (query) {
    query.lastIndex = 0;
    for (const match of text.plain.matchAll(query)) ranges.push([match.index, match.index + match[0].length]);
  }
  const segments: ConsoleSegment[] = [];
  let offset = 0;
  let range = 0;
  for (const span of text.spans) {
    const end = offset + span.text.length;
    let at = offset;
    while (at < end) {
      while (range < ranges.length && ranges[range][1] <= at) range += 1;
      const current = ranges[range];
      const inside = current !== undefined && current[0] <= at;
      const until = Math.min(end, current === undefined ? end : inside ? current[1] : current[0]);
      segments.push({ ...span, text: span.text.slice(at - offset, until - offset), highlighted: inside });
      at = until;
    }
    offset = end;
  }
  return segments;
}
