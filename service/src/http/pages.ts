/*
 * Serves the local HTML pages and SVG pictures. The path is split into segments and compared with
 * each known shape in turn. A match sends a reply and returns true; otherwise false is returned
 * with nothing written, so the caller can still answer in its own way.
 */
import type { ServerResponse } from 'node:http';

import { gameByKey, games, guideLocale, guidesOf } from '../catalogue/catalogue';
import { guidePage, indexPage, linkPage, LINK_PAGES, topicPage, tutorialPage } from '../catalogue/pages';
import { linkedGuides } from '../daemon/profiles';
import { gamePicture, guidePicture } from '../catalogue/pictures';
import { urls } from '../catalogue/urls';
import { sendText } from './respond';

const HTML = 'text/html; charset=utf-8';
const SVG = 'image/svg+xml';

function send(res: ServerResponse, type: string, body: string, head: boolean) {
  res.setHeader('cache-control', 'public, max-age=3600');
  // Nothing loads by default; inline styles and images from the page's own origin are the
  // exceptions, so a script added to a page would not run.
  res.setHeader('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'");
  // A HEAD reply states the length of the body it leaves out. The length is in bytes, so "é"
  // counts as 2.
  if (head) {
    res.writeHead(200, { 'content-type': type, 'content-length': Buffer.byteLength(body) }).end();
  } else {
    sendText(res, 200, type, body);
  }
}

/** Serves the local pages and pictures; returns false when the path is not one of them. */
export function servePage(path: string, res: ServerResponse, base: string, head: boolean): boolean {
  // Empty segments are dropped, so `/tutorials//x/` reads the same as `/tutorials/x`, and `/`
  // leaves no parts and gets the index.
  const parts = path.split('/').filter(Boolean);
  if (parts.length === 0) {
    const links = [
      ...games().map((game) => ({ href: urls.tutorial(base, game.key), label: `${game.name} tutorial` })),
      ...Object.keys(LINK_PAGES).map((name) => ({ href: urls.page(base, name), label: LINK_PAGES[name].title })),
    ];
    send(res, HTML, indexPage(links), head);
    return true;
  }
  const [section, ...rest] = parts;
  if (section === 'pictures' && rest[0] === 'games' && rest.length === 3) {
    const game = gameByKey(rest[1]);
    // Only these two file names exist; another name gives null and is refused below.
    const kind = rest[2] === 'square.svg' ? 'square' : rest[2] === 'cover.svg' ? 'cover' : null;
    if (!game || !kind) return false;
    send(res, SVG, gamePicture(game, kind), head);
    return true;
  }
  if (section === 'pictures' && rest[0] === 'guides' && rest.length === 4) {
    const game = gameByKey(rest[1]);
    const guide = game ? guidesOf(game, rest[2]).find((entry) => `${entry.slug}.svg` === rest[3]) : undefined;
    // `guideLocale` has to return the requested locale unchanged. A locale that it maps to another
    // one is refused, so a guide is not served under a second locale name.
    if (!game || !guide || guideLocale(rest[2]) !== rest[2]) return false;
    send(res, SVG, guidePicture(game, guide.slug, guide.title[guide.locale]), head);
    return true;
  }
  // The number of segments tells the two kinds of guide apart: `guides/<game>/<slug>` is a topic
  // linked by a daemon, while `guides/<game>/<locale>/<slug>` is a catalogue guide.
  if (section === 'guides' && rest.length === 2) {
    // Pages the daemons link to from console lines and files.
    const game = gameByKey(rest[0]);
    const topic = game ? linkedGuides(game.key).find((entry) => entry.slug === rest[1]) : undefined;
    if (!game || !topic) return false;
    send(res, HTML, topicPage(game, topic.title), head);
    return true;
  }
  if (section === 'guides' && rest.length === 3) {
    const game = gameByKey(rest[0]);
    const guide = game ? guidesOf(game, rest[1]).find((entry) => entry.slug === rest[2]) : undefined;
    if (!game || !guide || guideLocale(rest[1]) !== rest[1]) return false;
    send(res, HTML, guidePage(game, guide, guide.locale), head);
    return true;
  }
  if (section === 'tutorials' && rest.length === 1) {
    const game = gameByKey(rest[0]);
    if (!game) return false;
    send(res, HTML, tutorialPage(game), head);
    return true;
  }
  if (section === 'pages' && rest.length === 1) {
    const page = linkPage(rest[0]);
    if (!page) return false;
    send(res, HTML, page, head);
    return true;
  }
  return false;
}
