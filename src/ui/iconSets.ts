// The icon sets the app draws with, each on its subset font: only the glyphs the app uses, cut by
// `scripts/icon-subset.mjs` (the test run checks that no used glyph is missing).
import createIconSet from '@expo/vector-icons/createIconSet';

import brandsFont from '../assets/fonts/FontAwesome6Brands.ttf';
import glyphs from '../assets/fonts/glyphs.json';
import materialFont from '../assets/fonts/MaterialCommunityIcons.ttf';

/** Material Design community icons: the app's own set, and the one the UI kit's components draw with. */
export const MaterialCommunityIcons = createIconSet(glyphs.material, 'kestrio-material', materialFont);

/** The brand glyphs of Font Awesome (Discord, Bluesky). */
export const BrandIcons = createIconSet(glyphs.brands, 'kestrio-brands', brandsFont);
