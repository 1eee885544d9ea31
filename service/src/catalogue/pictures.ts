/*
 * Draws pictures as SVG text from a game's colours and names. A seed string built from the game's
 * key drives the random-looking parts, so the same input gives the same picture and nothing needs
 * storing. The exported functions choose size, seed and captions; one shared routine then layers
 * sky, sun, hills and text.
 */
import type { GameEntry } from './data';

/** Pictures of the catalogue, drawn as SVG: a game's square tile and wide cover, and guide covers. */

export type GamePictureKind = 'square' | 'cover';

export function escapeXml(text: string): string {
  // Numeric references work in both XML and HTML, in text and in quoted attributes: `<` becomes
  // `&#60;`.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A small deterministic number sequence so every picture looks the same on each request. */
function seeded(seed: string): () => number {
  let state = 2166136261;
  // `>>> 0` turns the signed result of `Math.imul` back into an unsigned 32-bit number, which
  // keeps the returned fractions from 0 up to but not including 1.
  for (const char of seed) state = Math.imul(state ^ char.charCodeAt(0), 16777619) >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function hills(width: number, height: number, seed: string, color: string): string {
  // The three layers draw from one generator in turn, so their outlines differ; changing the
  // number of steps reshapes the later layers too.
  const random = seeded(seed);
  return [0.55, 0.7, 0.82]
    .map((level, layer) => {
      const points: string[] = [`0,${height}`];
      const steps = 8;
      for (let step = 0; step <= steps; step++) {
        const x = (width / steps) * step;
        // The jitter is at most 6% of the height either way: at height 500, level 0.55 gives a y
        // between 245 and 305.
        const y = height * (level + (random() - 0.5) * 0.12);
        points.push(`${x.toFixed(1)},${y.toFixed(1)}`);
      }
      points.push(`${width},${height}`);
      const opacity = (0.25 + layer * 0.2).toFixed(2);
      return `<polygon points="${points.join(' ')}" fill="${color}" fill-opacity="${opacity}"/>`;
    })
    .join('');
}

function picture(width: number, height: number, colors: [string, string], seed: string, title: string, subtitle: string) {
  const [dark, light] = colors;
  // Long titles shrink to fit the width, short ones are capped by height. At 512 by 512, ten
  // characters give 77 (76.8 against 102.4) and six give 102.
  const titleSize = Math.round(Math.min(width / Math.max(title.length, 6) * 1.5, height / 5));
  const subtitleSize = Math.round(titleSize * 0.38);
  const random = seeded(`${seed}:sun`);
  const sunX = (0.2 + random() * 0.6) * width;
  const sunY = (0.18 + random() * 0.15) * height;
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#sky)"/>
<circle cx="${sunX.toFixed(1)}" cy="${sunY.toFixed(1)}" r="${(height * 0.09).toFixed(1)}" fill="#ffffff" fill-opacity="0.55"/>
${hills(width, height, seed, dark)}
<text x="50%" y="${(height * 0.5).toFixed(1)}" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-weight="700" font-size="${titleSize}" fill="#ffffff">${escapeXml(title)}</text>
<text x="50%" y="${(height * 0.5 + titleSize * 0.9).toFixed(1)}" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="${subtitleSize}" fill="#ffffff" fill-opacity="0.85">${escapeXml(subtitle)}</text>
</svg>
`;
}

export function gamePicture(game: GameEntry, kind: GamePictureKind): string {
  return kind === 'square'
    ? picture(512, 512, game.colors, game.key, game.name, '')
    : picture(1280, 720, game.colors, `${game.key}:cover`, game.name, game.tagline);
}

export function guidePicture(game: GameEntry, slug: string, title: string): string {
  // The seed uses the slug and not the title, so a translated title keeps the same sun and hills.
  return picture(960, 540, game.colors, `${game.key}:${slug}`, title, game.name);
}
