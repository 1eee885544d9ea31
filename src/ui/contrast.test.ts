/*
 * Checks that `accessibleShade` reaches a required contrast while changing a colour as little as
 * possible. Each row gives a colour, its background and the minimum ratio; the result must meet
 * the minimum, keep the hue, and be the nearest shade that does.
 */
import Color from 'color';
import { overlay } from 'react-native-paper';

import { accessibleShade, contrastRatio, NON_TEXT_CONTRAST, TEXT_CONTRAST } from './contrast';
import { darkTheme, DIALOG_ELEVATION, PRIMARY_COLOR } from './theme';

const hue = (color: string) => Color(color).hsl().array()[0];
/**
 * In percent, from 0 for black to 100 for white.
 */
const lightness = (color: string) => Color(color).hsl().array()[2];

describe('accessibleShade', () => {
  test.each<[string, string, string, number]>([
    ['the brand colour on white', PRIMARY_COLOR, '#ffffff', TEXT_CONTRAST],
    ['the brand colour on the dark background', PRIMARY_COLOR, darkTheme.colors.background, TEXT_CONTRAST],
    ['the brand colour on a dark dialog', PRIMARY_COLOR, overlay(DIALOG_ELEVATION, darkTheme.colors.surface), TEXT_CONTRAST],
    ['a grey on white', '#808080', '#ffffff', TEXT_CONTRAST],
    ['a pink behind white text', '#f50057', '#ffffff', TEXT_CONTRAST],
    ['the brand colour as a control on a dark dialog', PRIMARY_COLOR, '#383838', NON_TEXT_CONTRAST],
    ['white on a light background: darker, the only way there', '#ffffff', '#f6f6f6', TEXT_CONTRAST],
    ['a game yellow on the light background', '#e5e510', '#f6f6f6', TEXT_CONTRAST],
  ])('%s: reaches the minimum with the same hue, and a shade any nearer does not', (_case, color, background, minimum) => {
    const shade = accessibleShade(color, background, minimum);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(minimum);
    if (Color(color).saturationl() > 0) expect(Math.abs(hue(shade) - hue(color))).toBeLessThan(2);
    // A colour that already has enough contrast must come back unchanged, and there is no nearer
    // shade to try.
    if (contrastRatio(color, background) >= minimum) {
      expect(shade.toLowerCase()).toBe(Color(color).hex().toLowerCase());
      return;
    }
    // Half a percent of lightness back towards the colour misses the minimum.
    const step = lightness(shade) > lightness(color) ? -0.5 : 0.5;
    // For example, a shade at lightness 40 made from a colour at 50 was darkened, so the step is
    // +0.5 and 40.5 must fall short.
    const nearer = Color(shade).lightness(lightness(shade) + step).hex();
    expect(contrastRatio(nearer, background)).toBeLessThan(minimum);
  });
});
