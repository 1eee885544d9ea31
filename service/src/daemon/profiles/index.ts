import type { GameKey } from '../host';
import { cinderfall } from './cinderfall';
import { pixelfrontier } from './pixelfrontier';
import { skyforge } from './skyforge';
import { tidebound } from './tidebound';
import type { GameProfile } from './types';

export type { GameProfile } from './types';

export const GAME_PROFILES: Record<GameKey, GameProfile> = { cinderfall, skyforge, pixelfrontier, tidebound };

/** Path of a game's guide page below the main service's public base URL. */
export const guidePath = (game: GameKey, slug: string) => `/guides/${game}/${slug}`;

/** Every guide page the daemon links to (console events, file documentation), for the main service to serve. */
export function linkedGuides(game: GameKey): { slug: string; title: string; path: string }[] {
  return Object.entries(GAME_PROFILES[game].guides).map(([slug, title]) => ({ slug, title, path: guidePath(game, slug) }));
}
