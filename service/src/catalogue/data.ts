/*
 * Defines the shape of the catalogue and its contents as constants, with two helpers that produce
 * the parts games have in common. The tables refer to each other by slug, and `catalogue.ts`
 * resolves those references and adds links from children to their parents. The order of entries
 * carries meaning: it decides the default channel and the order in which lists are returned.
 */
import type { GameKey } from '../daemon/host';

/** The games, channels, regions, platforms, performance levels and guides the service offers. */

export interface RegionEntry {
  slug: string;
  /** Factor on the hourly boost cost in this region. */
  costFactor: number;
}

export interface PlatformEntry {
  slug: string;
  name: string;
}

/**
 * Version ids share one lookup across all games and must be unique there. A version may have the
 * same id as a channel, as `pixelfrontier-nightly` does, because channels are kept in a separate
 * lookup.
 */
export interface VersionEntry {
  id: string;
  name: string;
}

export interface ChannelEntry {
  id: string;
  name: string;
  isStable: boolean;
  /** Game versions released on this channel, newest first. */
  versions: VersionEntry[];
}

export interface RecommendationEntry {
  id: string;
  minPlayerCount: number;
  /**
   * In bytes, as `levels` multiplies its sizes by `GB`.
   */
  minStorageCapacity: number;
  /** Boosts per hour before the region's factor. */
  baseCost: number;
}

export interface GuideEntry {
  /**
   * Becomes the last part of the guide's id, so it must be unique within the game and contain no
   * slash, at which `guideById` splits.
   */
  slug: string;
  isEssential: boolean;
  /**
   * A record over `GuideLocale` makes the compiler demand a text for each language, here and in
   * the two fields below.
   */
  title: Record<GuideLocale, string>;
  description: Record<GuideLocale, string>;
  body: Record<GuideLocale, string[]>;
}

export type GuideLocale = 'en' | 'de';
/**
 * The list that is checked at run time. A language added to the type alone would compile, but
 * `guideLocale` would still refuse it.
 */
export const GUIDE_LOCALES: readonly GuideLocale[] = ['en', 'de'];

export interface GameEntry {
  /**
   * The stable identifier, used in guide ids and as the prefix of channel and level ids. It can
   * differ from the displayed name: `skyforge` is shown as "Skyanvil".
   */
  key: GameKey;
  name: string;
  serverNameRecommendation: string;
  /** Two colours of the generated pictures. */
  colors: [string, string];
  tagline: string;
  /**
   * Slugs from `PLATFORMS`. They are plain strings, so the compiler does not catch a misspelt one,
   * and `platformsOf` would leave it out.
   */
  platforms: string[];
  /** The first channel is the one new servers use. */
  channels: ChannelEntry[];
  recommendations: RecommendationEntry[];
  guides: GuideEntry[];
}

/**
 * A decimal gigabyte, not 1024 to the power of three.
 */
const GB = 1_000_000_000;

/**
 * Every game gets this whole list in this order. With the factor 1.5, a base cost of 20 boosts per
 * hour comes to 30.
 */
export const REGIONS: readonly RegionEntry[] = [
  { slug: 'europe', costFactor: 1 },
  { slug: 'eu-central', costFactor: 1 },
  { slug: 'us-east', costFactor: 1.2 },
  { slug: 'us-west', costFactor: 1.2 },
  { slug: 'ap-southeast', costFactor: 1.5 },
];

/**
 * The order of this table does not decide how a game's platforms are listed; that follows the
 * game's own `platforms`.
 */
export const PLATFORMS: readonly PlatformEntry[] = [
  { slug: 'windows', name: 'Windows' },
  { slug: 'macos', name: 'macOS' },
  { slug: 'linux', name: 'Linux' },
  { slug: 'playstation', name: 'PlayStation' },
  { slug: 'xbox', name: 'Xbox' },
  { slug: 'switch', name: 'Switch' },
  { slug: 'android', name: 'Android' },
  { slug: 'ios', name: 'iOS' },
];

/**
 * Combines three parallel lists by position, and the tuple types ensure that each game gives
 * exactly three values. For `cinderfall` with sizes 2, 5, 10 and players 2, 8, 16, the second
 * level is `cinderfall-level-2` with 8 players, 5,000,000,000 bytes and a base cost of 20.
 */
function levels(game: GameKey, sizes: [number, number, number], players: [number, number, number]) {
  // One cost per level, the same for every game; it needs as many values as there are sizes, or
  // `baseCost` would be undefined.
  const costs = [10, 20, 40];
  return sizes.map((size, index) => ({
    id: `${game}-level-${index + 1}`,
    minPlayerCount: players[index],
    minStorageCapacity: size * GB,
    baseCost: costs[index],
  }));
}

/**
 * Takes the displayed name and not the key, because it is put into the title. Each call builds new
 * objects, so one game can drop or change a guide without affecting the others.
 */
function commonGuides(game: string): GuideEntry[] {
  return [
    {
      slug: 'first-steps',
      isEssential: true,
      title: { en: `First steps on your ${game} server`, de: `Erste Schritte auf deinem ${game}-Server` },
      description: {
        en: 'Start the server, invite your friends and keep it running with boosts.',
        de: 'Starte den Server, lade Freunde ein und halte ihn mit Boosts am Laufen.',
      },
      body: {
        en: [
          'Collect at least one hour of runtime by boosting, then press start.',
          'Invite your friends from the members screen; they can boost too.',
          'Your world is backed up automatically whenever the server stops.',
        ],
        de: [
          'Sammle durch Boosten mindestens eine Stunde Laufzeit und drücke dann auf Start.',
          'Lade deine Freunde über die Mitgliederliste ein; auch sie können boosten.',
          'Deine Welt wird jedes Mal automatisch gesichert, wenn der Server stoppt.',
        ],
      },
    },
    {
      slug: 'joining',
      isEssential: true,
      title: { en: 'Joining the game', de: 'Dem Spiel beitreten' },
      description: {
        en: 'Find the address, port and password your players need.',
        de: 'Finde Adresse, Port und Passwort, die deine Mitspieler brauchen.',
      },
      body: {
        en: [
          'Open the address screen while the server runs.',
          'Share the address and port with your players and change the default password.',
        ],
        de: [
          'Öffne die Adressansicht, während der Server läuft.',
          'Teile Adresse und Port mit deinen Mitspielern und ändere das Standardpasswort.',
        ],
      },
    },
    {
      slug: 'savegames',
      isEssential: false,
      title: { en: 'Working with savegames', de: 'Mit Spielständen arbeiten' },
      description: {
        en: 'Preserve, activate and download backups of your world.',
        de: 'Sicherungen deiner Welt aufbewahren, aktivieren und herunterladen.',
      },
      body: {
        en: [
          'Automatic backups are created when a session ends; only the newest are kept.',
          'Preserve a backup to keep it, and activate it to load it at the next start.',
        ],
        de: [
          'Automatische Sicherungen entstehen am Ende jeder Sitzung; nur die neuesten bleiben.',
          'Bewahre eine Sicherung auf, um sie zu behalten, und aktiviere sie, um sie beim nächsten Start zu laden.',
        ],
      },
    },
  ];
}

/**
 * A new game needs a unique key, and channel and version ids that no other game uses. Put the
 * channel for new servers first and give it at least one version, as every game here does. Pixel
 * Frontier filters out the `savegames` guide, so `guideById` finds nothing for
 * "pixelfrontier/en/savegames".
 */
export const GAMES: readonly GameEntry[] = [
  {
    key: 'cinderfall',
    name: 'Cinderfall',
    serverNameRecommendation: 'ember-keep',
    colors: ['#7a1f0b', '#f2994a'],
    tagline: 'Survive the ash winter',
    platforms: ['windows', 'macos', 'linux'],
    channels: [
      { id: 'cinderfall-stable', name: '1.8 Stable', isStable: true, versions: [{ id: 'cinderfall-1.8.2', name: '1.8.2' }, { id: 'cinderfall-1.8.1', name: '1.8.1' }] },
      { id: 'cinderfall-legacy', name: '1.7 Legacy', isStable: true, versions: [{ id: 'cinderfall-1.7.9', name: '1.7.9' }] },
      { id: 'cinderfall-preview', name: '1.9 Preview', isStable: false, versions: [{ id: 'cinderfall-1.9.0-rc2', name: '1.9.0-rc2' }] },
    ],
    recommendations: levels('cinderfall', [2, 5, 10], [2, 8, 16]),
    guides: commonGuides('Cinderfall'),
  },
  {
    key: 'skyforge',
    name: 'Skyanvil',
    serverNameRecommendation: 'cloud-foundry',
    colors: ['#1b3a6b', '#7fd1f7'],
    tagline: 'Build islands above the clouds',
    platforms: ['windows', 'macos', 'linux', 'xbox', 'playstation', 'switch'],
    channels: [
      { id: 'skyforge-stable', name: '0.14 Release', isStable: true, versions: [{ id: 'skyforge-0.14.7', name: '0.14.7' }] },
      { id: 'skyforge-experimental', name: '0.15 Experimental', isStable: false, versions: [{ id: 'skyforge-0.15.0-exp3', name: '0.15.0 experimental 3' }] },
    ],
    recommendations: levels('skyforge', [1, 4, 8], [4, 10, 20]),
    guides: commonGuides('Skyanvil'),
  },
  {
    key: 'pixelfrontier',
    name: 'Pixel Frontier',
    serverNameRecommendation: 'frontier-outpost',
    colors: ['#1f5e2e', '#b8e986'],
    tagline: 'Settle the pixel wilds together',
    platforms: ['windows', 'linux', 'macos', 'android', 'ios'],
    channels: [
      { id: 'pixelfrontier-stable', name: '2.3 Stable', isStable: true, versions: [{ id: 'pixelfrontier-2.3.0', name: '2.3.0' }] },
      { id: 'pixelfrontier-nightly', name: 'Nightly', isStable: false, versions: [{ id: 'pixelfrontier-nightly', name: 'nightly' }] },
    ],
    recommendations: levels('pixelfrontier', [1, 2, 4], [2, 6, 12]),
    guides: commonGuides('Pixel Frontier').filter((guide) => guide.slug !== 'savegames'),
  },
  {
    key: 'tidebound',
    name: 'Tidebound',
    serverNameRecommendation: 'coral-harbor',
    colors: ['#0b3d4f', '#45c4b0'],
    tagline: 'Chart the drowned archipelago',
    platforms: ['windows', 'xbox', 'playstation'],
    channels: [
      { id: 'tidebound-stable', name: 'Season 3', isStable: true, versions: [{ id: 'tidebound-s3.2', name: 'S3.2' }] },
      { id: 'tidebound-experimental', name: 'Experimental', isStable: false, versions: [{ id: 'tidebound-exp', name: 'experimental' }] },
    ],
    recommendations: levels('tidebound', [8, 16, 32], [4, 12, 24]),
    guides: commonGuides('Tidebound'),
  },
];
