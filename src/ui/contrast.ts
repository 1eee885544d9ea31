// WCAG 2.2 AA contrast for colours the theme fixes. Where a fixed colour misses the minimum on the background it
// is drawn on, that one place takes the nearest shade of the same hue that reaches it.
import Color from 'color';

/** Text up to 18pt (24px), or 14pt (18.66px) bold. */
export const TEXT_CONTRAST = 4.5;
/** Large text, and the parts of controls that show their state. */
export const NON_TEXT_CONTRAST = 3;

/** The WCAG contrast ratio of two opaque colours. */
export function contrastRatio(foreground: string, background: string): number {
  return Color(foreground).contrast(Color(background));
}

/** Shades remembered; colours from outside (a game's true colours) could otherwise fill the memo without end. */
const SHADES_REMEMBERED = 1_000;
const shades = new Map<string, string>();

/**
 * `color` itself when it reaches `minimum` against `background`, otherwise the shade of the same hue and
 * saturation whose lightness lies nearest to it and does (lighter on dark backgrounds, darker on light ones; the
 * other way where that way cannot reach it).
 */
export function accessibleShade(color: string, background: string, minimum = TEXT_CONTRAST): string {
  const key = `${color}|${background}|${minimum}`;
  const known = shades.get(key);
  if (known !== undefined) return known;
  const base = Color(color);
  const behind = Color(background);
  let shade = base.hex();
  if (base.contrast(behind) < minimum) {
    const lighter = behind.luminosity() < base.luminosity() || behind.isDark();
    const [hue, saturation, lightness] = base.hsl().array();
    // The other way only when this one cannot get there (white on a light background).
    search: for (const direction of lighter ? [1, -1] : [-1, 1]) {
      for (let step = 1; step <= 1000; step += 1) {
        const candidate = Color.hsl(hue, saturation, Math.min(100, Math.max(0, lightness + (direction * step) / 10)));
        if (candidate.hex() !== shade && Color(candidate.hex()).contrast(behind) >= minimum) {
          shade = candidate.hex();
          break search;
        }
      }
    }
  }
  if (shades.size >= SHADES_REMEMBERED) shades.clear();
  shades.set(key, shade);
  return shade;
}
