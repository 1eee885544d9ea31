/*
 * Builds small HTML pages as complete strings, with no template files and no state between calls.
 * Each exported builder picks a title and paragraphs and hands them to one shared layout, which
 * escapes them and wraps them in the document. Looking up a page by name can fail, and then the
 * caller gets null instead of HTML.
 */
import type { GameEntry, GuideEntry, GuideLocale } from './data';
import { escapeXml } from './pictures';

/** Small local web pages standing in for guides, tutorials and the support and legal pages. */

function page(lang: string, title: string, paragraphs: string[], footer = ''): string {
  // Paragraphs are escaped here, so callers pass plain text; markup in a paragraph would show up
  // as literal characters.
  const body = paragraphs.map((text) => `<p>${escapeXml(text)}</p>`).join('\n');
  // `footer` is the one part inserted as it is, so a caller that passes one must escape its
  // dynamic values first.
  return `<!doctype html>
<html lang="${escapeXml(lang)}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5}</style>
</head>
<body><h1>${escapeXml(title)}</h1>
${body}
${footer}
</body></html>
`;
}

/**
 * Title, description and body are all read for the same locale, which also becomes the page's
 * `lang`. The description is the first paragraph, ahead of the body.
 */
export function guidePage(game: GameEntry, guide: GuideEntry, locale: GuideLocale): string {
  return page(locale, guide.title[locale], [guide.description[locale], ...guide.body[locale]]);
}

/** A help page on one topic of running the game, linked from a daemon's console and files. */
export function topicPage(game: GameEntry, title: string): string {
  return page('en', title, [
    `This page belongs to the ${game.name} help topics of the local service.`,
    'Check the console for the lines marked as warnings or errors, then adjust the matching configuration file.',
    'Restart the server after changing its configuration so that the game reads it again.',
  ]);
}

export function tutorialPage(game: GameEntry): string {
  return page('en', `Set up ${game.name}`, [
    `${game.name} runs on ${game.platforms.length} platforms. Start your server, then open its address screen.`,
    'Enter the address and port in the game\'s server browser, or use the game ID where the game offers one.',
    'Change the default password in the server configuration before you invite other players.',
  ]);
}

/** Pages for the app's link settings (support, community and legal). */
export const LINK_PAGES: Record<string, { title: string; text: string }> = {
  support: { title: 'Support', text: 'This local service has no support desk. Reset the data directory to start over.' },
  discord: { title: 'Community chat', text: 'The community chat is not part of the local service.' },
  twitter: { title: 'News', text: 'News feeds are not part of the local service.' },
  bluesky: { title: 'News', text: 'News feeds are not part of the local service.' },
  privacy: { title: 'Privacy policy', text: 'The local service keeps its data in its data directory on this machine only.' },
  imprint: { title: 'Imprint', text: 'Local development service of the Kestrio app.' },
  terms: { title: 'Terms of service', text: 'For development and testing only.' },
  licenses: { title: 'Licenses', text: 'The app and the service use open-source libraries under their own licenses.' },
};

export function linkPage(name: string): string | null {
  // The own-property check keeps inherited names out: for `constructor` a plain lookup would find
  // a function, pass the test below and fail on its missing title.
  const entry = Object.prototype.hasOwnProperty.call(LINK_PAGES, name) ? LINK_PAGES[name] : undefined;
  return entry ? page('en', entry.title, [entry.text]) : null;
}

export function indexPage(links: { href: string; label: string }[]): string {
  // The list goes in as the footer because paragraphs would have their tags escaped. Address and
  // label are therefore escaped here, one by one.
  const list = `<ul>${links.map((link) => `<li><a href="${escapeXml(link.href)}">${escapeXml(link.label)}</a></li>`).join('')}</ul>`;
  return page('en', 'Kestrio local service', ['GraphQL answers POST requests at /graphql.'], list);
}
