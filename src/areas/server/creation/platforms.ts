// Icons of the platforms a game runs on.
import type { IconName } from '../../../ui/Icon';

export const PLATFORMS: ReadonlyMap<string, IconName> = new Map<string, IconName>([
  ['android', 'android'],
  ['ios', 'apple-ios'],
  ['linux', 'linux'],
  ['macos', 'apple'],
  ['playstation', 'sony-playstation'],
  ['switch', 'nintendo-switch'],
  ['windows', 'microsoft-windows'],
  ['xbox', 'microsoft-xbox'],
]);

/** The icon of a platform; a generic one for a platform without its own. */
export function getPlatform(slug: string): IconName {
  return PLATFORMS.get(slug) ?? 'devices';
}
