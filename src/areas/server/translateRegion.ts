// Texts of region slugs.
import type { ParseKeys } from 'i18next';

import { i18n, t } from '../../i18n';

// Slugs are lower-case words joined by hyphens; anything else could address a group or a variant of the catalog.
const SLUG_PATTERN = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/** The name of a region in the current language; a region without a text shows its slug. */
export function translateRegion(slug: string): string {
  const key = `common.regions.${slug}`;
  return SLUG_PATTERN.test(slug) && i18n.exists(key) ? t(key as ParseKeys<'translation'>) : slug;
}
