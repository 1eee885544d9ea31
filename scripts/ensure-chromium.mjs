// Makes sure a Chromium exists for the browser journeys (installing Debian's package as root) and prints its path.
import { ensureChromium } from './chromium.mjs';

console.log(ensureChromium());
