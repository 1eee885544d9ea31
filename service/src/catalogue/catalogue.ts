/*
 * Indexes the nested catalogue data by id once at load and answers lookups from it. Channels,
 * versions and recommendations are copied with a link to their parent, so callers can walk from a
 * version up to its game. The functions that list a game's entries return these linked copies, not
 * the bare ones. Guides are built on request for one language, with an id that `guideById` takes
 * apart again.
 */
import type { GameKey } from '../daemon/host';
import {
  type ChannelEntry,
  GAMES,
  type GameEntry,
  GUIDE_LOCALES,
  type GuideEntry,
  type GuideLocale,
  PLATFORMS,
  type PlatformEntry,
  type RecommendationEntry,
  REGIONS,
  type RegionEntry,
  type VersionEntry,
} from './data';

export interface Channel extends ChannelEntry {
  game: GameEntry;
}

export interface Recommendation extends RecommendationEntry {
  game: GameEntry;
}

export interface Version extends VersionEntry {
  channel: Channel;
}

export interface Guide extends GuideEntry {
  id: string;
  game: GameEntry;
  locale: GuideLocale;
}

const channels = new Map<string, Channel>();
const recommendations = new Map<string, Recommendation>();
const versions = new Map<string, Version>();
// Ids must be unique across all games, because a later duplicate silently replaces the earlier
// entry.
for (const game of GAMES) {
  for (const entry of game.channels) {
    // The copy is shallow: `channel.versions` still holds the bare entries without a `channel`.
    // Use `versionsOf` for linked ones.
    const channel = { ...entry, game };
    channels.set(entry.id, channel);
    for (const version of entry.versions) versions.set(version.id, { ...version, channel });
  }
  for (const entry of game.recommendations) recommendations.set(entry.id, { ...entry, game });
}

export const games = (): readonly GameEntry[] => GAMES;
export const regions = (): readonly RegionEntry[] => REGIONS;

export const gameByKey = (key: string): GameEntry | undefined => GAMES.find((game) => game.key === key);
export const regionBySlug = (slug: string): RegionEntry | undefined => REGIONS.find((region) => region.slug === slug);
export const platformBySlug = (slug: string): PlatformEntry | undefined =>
  PLATFORMS.find((platform) => platform.slug === slug);
export const channelById = (id: string): Channel | undefined => channels.get(id);
export const recommendationById = (id: string): Recommendation | undefined => recommendations.get(id);
export const versionById = (id: string): Version | undefined => versions.get(id);

/**
 * The assertion holds for games from `GAMES`, whose channels were all registered above.
 */
export const channelsOf = (game: GameEntry): Channel[] => game.channels.map((entry) => channels.get(entry.id)!);
export const recommendationsOf = (game: GameEntry): Recommendation[] =>
  game.recommendations.map((entry) => recommendations.get(entry.id)!);
export const versionsOf = (game: GameEntry): Version[] =>
  game.channels.flatMap((entry) => entry.versions.map((version) => versions.get(version.id)!));
/**
 * A slug missing from `PLATFORMS` is dropped without an error.
 */
export const platformsOf = (game: GameEntry): PlatformEntry[] =>
  game.platforms.map((slug) => platformBySlug(slug)).filter((entry): entry is PlatformEntry => entry !== undefined);
/** Every game offers every region, in the catalogue's order. */
export const regionsOf = (_game: GameEntry): readonly RegionEntry[] => REGIONS;

/** The language of a locale such as "de-AT", when guides exist in it. */
export function guideLocale(locale: string | null | undefined): GuideLocale | null {
  // A missing locale counts as English, but an unsupported one does not fall back: "fr-CA" becomes
  // "fr" and yields null.
  const language = (locale ?? 'en').trim().toLowerCase().split(/[-_]/)[0];
  return (GUIDE_LOCALES as readonly string[]).includes(language) ? (language as GuideLocale) : null;
}

const guideId = (game: GameKey, locale: GuideLocale, slug: string) => `${game}/${locale}/${slug}`;

/** The game's guides in the locale's language; none for a language without guides. */
export function guidesOf(game: GameEntry, locale: string | null | undefined): Guide[] {
  const language = guideLocale(locale);
  if (!language) return [];
  return game.guides.map((entry) => ({ ...entry, id: guideId(game.key, language, entry.slug), game, locale: language }));
}

export function guideById(id: string): Guide | undefined {
  const [key, locale, slug] = id.split('/');
  const game = gameByKey(key);
  const language = guideLocale(locale);
  // `guideLocale` also accepts forms such as "de-AT", so the comparison refuses
  // "cinderfall/de-AT/joining" and leaves only the exact language code valid in an id.
  if (!game || !language || language !== locale) return undefined;
  return guidesOf(game, language).find((guide) => guide.slug === slug);
}

/** The channel new servers of the game use. */
export const defaultChannel = (game: GameEntry): Channel => channels.get(game.channels[0].id)!;
