import { registerRootComponent } from 'expo';

import { start } from './src/app/start';
import { pluralRulesLoaded } from './src/i18n';

// Only a browser without plural rules waits for them to arrive; everywhere else the start is immediate.
if (pluralRulesLoaded) void pluralRulesLoaded.then(() => registerRootComponent(start()));
else registerRootComponent(start());
