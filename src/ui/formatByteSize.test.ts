import { formatByteSize } from './formatByteSize';

describe('formatByteSize', () => {
  test.each([
    [0, '0 B'],
    [0.5, '0.5 B'],
    [999, '999 B'],
    [1_000, '1 kB'],
    [1_234, '1.23 kB'],
    [1_500, '1.5 kB'],
    // The unit is chosen before rounding.
    [999_999, '1000 kB'],
    [1_000_000, '1 MB'],
    [12_345_678, '12.3 MB'],
    [10_000_000_000, '10 GB'],
    [4_294_967_296, '4.29 GB'],
    [2.5e12, '2.5 TB'],
    // Yottabytes are the largest unit; larger values keep counting in it.
    [5e30, '5000000 YB'],
  ])('%p bytes read %p', (bytes, text) => {
    expect(formatByteSize(bytes)).toBe(text);
  });
});
