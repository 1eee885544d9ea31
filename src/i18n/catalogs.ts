// Phones get one bundle: every catalog is part of it.
import type { Resource } from 'i18next';

import de from './de.json';
import en from './en.json';

/** The catalogs there from the start, by language. */
export const bundledResources: Resource = { en: { translation: en }, de: { translation: de } };

/** Fetches a catalog that is not bundled; none is missing here. */
export const loadCatalog: ((language: string) => Promise<object>) | undefined = undefined;
