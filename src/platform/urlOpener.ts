// Opens links with the system's URL opener. Addresses from the service are opened only as http or https, since
// any other scheme could start another app or, in the web build, run script in the page (javascript:). Links of
// the build configuration are the operator's own: besides web addresses they may be mail links or app links
// (discord://…) that open the matching app.
import { Linking } from 'react-native';

import { pageOrigin } from './address';

/** Where a link comes from: the service's answers, or the build configuration's link keys. */
export type LinkSource = 'service' | 'configuration';

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;
const MAIL_ADDRESS = /^mailto:[^\s/?#]+@[^\s/?#]+/i;
const APP_ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/\S/i;
// Schemes that show or run content of their own instead of opening an app; never opened from any source.
const CONTENT_SCHEMES = new Set(['javascript', 'vbscript', 'data', 'blob', 'file', 'about', 'content']);
// Browsers drop tabs and line breaks inside addresses, so "java\nscript:" would still be a script link.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/** Whether `url` may be opened: an absolute http(s) address, and for configured links also mailto: or an app link. */
export function isOpenableUrl(url: string, source: LinkSource = 'service'): boolean {
  if (CONTROL_CHARACTERS.test(url)) return false;
  if (WEB_ADDRESS.test(url)) return true;
  if (source === 'service') return false;
  if (MAIL_ADDRESS.test(url)) return true;
  const app = APP_ADDRESS.exec(url);
  return app !== null && !CONTENT_SCHEMES.has(app[1].toLowerCase());
}

function schemeOf(url: string): string {
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : 'none';
}

/**
 * A path on the app's own origin (a web build whose API_URL is relative links to the service's pages that way) as
 * a whole address; anything else as it is.
 */
export function resolveOwnPath(url: string): string {
  const origin = pageOrigin();
  return origin && /^\/(?![/\\])/.test(url) ? `${origin}${url}` : url;
}

/**
 * Opens `url` with the system's URL opener. Resolves true when it was handed over. A refused address
 * (logged by its scheme only) or a failure to open is written to the log and resolves false.
 */
export async function openUrl(link: string, source: LinkSource = 'service'): Promise<boolean> {
  const url = resolveOwnPath(link);
  if (!isOpenableUrl(url, source)) {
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
