/*
 * Checks the layout rules as plain functions of the window's width and height, on both sides of
 * the wide threshold, without rendering a component.
 */
import { cardRowsFor, layoutFor } from './layout';

// The wide cover takes the smaller of 3/7 of the content width and 30% of the window height: at
// 1280×800, 514 against 240 gives 240.
describe('layoutFor', () => {
  test.each([
    ['a phone', 390, 844, { wide: false, contentWidth: 390, gameColumns: 2, menuColumns: 3, cardColumns: 1, coverHeight: undefined }],
    ['a small phone', 360, 640, { wide: false, contentWidth: 360, gameColumns: 2, menuColumns: 3, cardColumns: 1, coverHeight: undefined }],
    ['a laptop', 1280, 800, { wide: true, contentWidth: 1200, gameColumns: 6, menuColumns: 6, cardColumns: 3, coverHeight: 240 }],
    ['a desktop', 1920, 1080, { wide: true, contentWidth: 1200, gameColumns: 6, menuColumns: 6, cardColumns: 3, coverHeight: 324 }],
    ['a narrow desktop window', 960, 700, { wide: true, contentWidth: 960, gameColumns: 4, menuColumns: 6, cardColumns: 2, coverHeight: 210 }],
  ])('%s (%i×%i)', (_name, width, height, layout) => {
    expect(layoutFor(width, height)).toEqual(layout);
  });
});

// At 390 wide a row is (390 − 16) × 3 / 7 ≈ 160 high, so 844 / 160 rounds up to 6.
describe('cardRowsFor', () => {
  test.each([
    ['a phone, the whole window', 390, 844, 6],
    ['a phone, below a header and above a tab bar', 390, 844 - 64 - 49, 5],
    ['a small phone, between the bars', 360, 640 - 64 - 49, 4],
    ['a laptop, between the bars', 1280, 800 - 64 - 49, 5],
    ['a window lower than one row', 390, 100, 1],
    ['no room at all', 390, 0, 1],
  ])('%s (%i×%i): rows %i', (_name, width, height, rows) => {
    expect(cardRowsFor(width, height)).toBe(rows);
  });
});
