// Opens web links in the system browser. Links come from the service and the build configuration; only
// http and https addresses are opened, since any other scheme could start another app or, in the web
// build, run script in the page (javascript:).
import { Linking } from 'react-native';

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;
// Browsers drop tabs and line breaks inside addresses, so "java\nscript:" would still be a script link.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/** Whether `url` is an absolute http or https address that may be opened. */
export function isOpenableUrl(url: string): boolean {
  return WEB_ADDRESS.test(url) && !CONTROL_CHARACTERS.test(url);
}

function schemeOf(url: string): string {
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : 'none';
}

/**
 * Opens `url` with the system's URL opener. Resolves true when it was handed over. A refused address
 * (logged by its scheme only) or a failure to open is written to the log and resolves false.
 */
export async function openUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) {
    console.warn(`Refused to open a link with scheme "${schemeOf(url)}"`);
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.warn('Failed to open link:', error instanceof Error ? error.message : String(error));
    return false;
  }
}
