// How the banner's chevrons step through the event lines of the shown list, by line number.
import type { ConsoleWindow } from './consoleBuffer';

/** The event line numbers of `lines`, for stepping between them. */
function eventNumbers(lines: ConsoleWindow): number[] {
  const numbers: number[] = [];
  for (const entry of lines.eventEntries()) numbers.push(entry.line.number);
  return numbers;
}

/**
 * Chevron-up: without focus the event line with the highest number, otherwise the highest number below the
 * focus; when there is none, the focus itself again. Undefined without event lines and focus.
 */
export function previousEventLine(lines: ConsoleWindow, focus: number | undefined): number | undefined {
  let found: number | undefined;
  for (const number of eventNumbers(lines)) {
    if ((focus === undefined || number < focus) && (found === undefined || number > found)) found = number;
  }
  return found ?? focus;
}

/** Chevron-down: as chevron-up, towards higher numbers: the lowest number, or the lowest above the focus. */
export function nextEventLine(lines: ConsoleWindow, focus: number | undefined): number | undefined {
  let found: number | undefined;
  for (const number of eventNumbers(lines)) {
    if ((focus === undefined || number > focus) && (found === undefined || number < found)) found = number;
  }
  return found ?? focus;
}
