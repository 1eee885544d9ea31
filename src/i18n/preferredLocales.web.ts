// The browser's preferred languages, most preferred first, as it tells them. Only the language subtag is read:
// the locale module's full description (separators, text direction) costs every tag number formatting at
// start-up, which nothing here needs.

export function getPreferredLocales(): readonly { readonly languageCode: string | null }[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.map((tag) => ({ languageCode: tag?.split(/[-_]/)[0] || null }));
}
