import { registerRootComponent } from 'expo';

// The catalogs go to the translations before any module translates.
import './src/app/catalogs';
// Right after the platform runtime, so that a signed-in start fetches the signed-in chunk while the rest of
// the entry runs.
import './src/app/preloadSignedIn';

import { start } from './src/app/start';
import { languageLoaded, pluralRulesLoaded } from './src/i18n';

// Only a browser without plural rules, or whose language's catalog is fetched, waits; elsewhere the start is
// immediate.
if (pluralRulesLoaded || languageLoaded) {
  void Promise.all([pluralRulesLoaded, languageLoaded]).then(() => registerRootComponent(start()));
} else {
  registerRootComponent(start());
}
