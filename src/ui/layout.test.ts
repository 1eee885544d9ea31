import { layoutFor } from './layout';

describe('layoutFor', () => {
  test.each([
    ['a phone', 390, 844, { wide: false, contentWidth: 390, gameColumns: 2, menuColumns: 3, cardColumns: 1, coverHeight: undefined, cardRows: 6 }],
    ['a small phone', 360, 640, { wide: false, contentWidth: 360, gameColumns: 2, menuColumns: 3, cardColumns: 1, coverHeight: undefined, cardRows: 5 }],
    ['a laptop', 1280, 800, { wide: true, contentWidth: 1200, gameColumns: 6, menuColumns: 6, cardColumns: 3, coverHeight: 240, cardRows: 5 }],
    ['a desktop', 1920, 1080, { wide: true, contentWidth: 1200, gameColumns: 6, menuColumns: 6, cardColumns: 3, coverHeight: 324, cardRows: 7 }],
    ['a narrow desktop window', 960, 700, { wide: true, contentWidth: 960, gameColumns: 4, menuColumns: 6, cardColumns: 2, coverHeight: 210, cardRows: 4 }],
  ])('%s (%i×%i)', (_name, width, height, layout) => {
    expect(layoutFor(width, height)).toEqual(layout);
  });
});
