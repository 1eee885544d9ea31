// The size format of the whole client: decimal units, three significant digits, the unit chosen before rounding.
import { filesize } from 'filesize';

const LARGEST_EXPONENT = 8;

/**
 * A byte count as text: "999 B", "1.23 kB", "12.3 MB". The unit follows from the value before rounding, so
 * 999,999 reads "1000 kB"; values below 1 are printed as they are.
 */
export function formatByteSize(bytes: number): string {
  if (!(bytes >= 1)) return `${bytes} B`;
  const exponent = Math.min(Math.floor(Math.log10(bytes) / 3), LARGEST_EXPONENT);
  const scaled = bytes / 1000 ** exponent;
  // Decimal places that leave three significant digits of the scaled value.
  const round = Math.max(0, 2 - Math.floor(Math.log10(scaled)));
  return filesize(bytes, { base: 10, exponent, round, output: 'string' });
}
