import type { GuideLocale } from './data';

/** Addresses of the local pages and pictures; `base` is the service's public URL without a trailing slash. */
export const urls = {
  gamePicture: (base: string, game: string, kind: 'square' | 'cover') => `${base}/pictures/games/${game}/${kind}.svg`,
  guidePicture: (base: string, game: string, locale: GuideLocale, slug: string) =>
    `${base}/pictures/guides/${game}/${locale}/${slug}.svg`,
  guide: (base: string, game: string, locale: GuideLocale, slug: string) => `${base}/guides/${game}/${locale}/${slug}`,
  tutorial: (base: string, game: string) => `${base}/tutorials/${game}`,
  page: (base: string, name: string) => `${base}/pages/${name}`,
};
