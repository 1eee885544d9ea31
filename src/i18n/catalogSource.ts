// The catalogs the translation instance starts with. The app assembles them from the areas' texts and this
// layer's shared ones (`texts.<language>.json`), and provides them before anything translates.
import type { Resource } from 'i18next';

import type { CatalogLoader } from './createI18n';

export interface Catalogs {
  /** The catalogs there from the start, by language. */
  readonly bundled: Resource;
  /** Fetches a catalog that is not bundled; absent where every catalog is. */
  readonly load?: CatalogLoader;
}

let provided: Catalogs | undefined;

export function provideCatalogs(catalogs: Catalogs): void {
  provided = catalogs;
}

/** The provided catalogs; a start that translates before the app provided them is a mistake of the start order. */
export function providedCatalogs(): Catalogs {
  if (!provided) throw new Error('No catalogs provided: import src/app/catalogs before src/i18n');
  return provided;
}
