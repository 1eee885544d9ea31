// The flag set's pictures are SVG documents of three elements only: the picture (`svg` with its `viewBox`), groups
// (`g`) and paths (`path`), each with a `fill`, paths with their outline (`d`). They are read into that tree here,
// so that a flag draws with the drawing library's picture, group and path alone instead of its reader of any SVG
// document, which brings every element the library has.

/** A group or a path of a flag, with the fill it gives (groups hand theirs down). */
export interface FlagShape {
  readonly kind: 'g' | 'path';
  readonly fill: string | undefined;
  /** A path's outline. */
  readonly d: string | undefined;
  readonly children: readonly FlagShape[];
}

export interface FlagPicture {
  readonly viewBox: string;
  readonly shapes: readonly FlagShape[];
}

const TAG = /<(\/?)([a-zA-Z]+)((?:\s+[a-zA-Z:-]+="[^"]*")*)\s*(\/?)>/g;
const ATTRIBUTE = /([a-zA-Z:-]+)="([^"]*)"/g;

/** The attributes each element is read with; any other would change the picture. */
const READ_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = { svg: ['xmlns', 'viewBox'], g: ['fill'], path: ['fill', 'd'] };

function attributesOf(name: string, text: string): Map<string, string> {
  const attributes = new Map([...text.matchAll(ATTRIBUTE)].map((match) => [match[1], match[2]]));
  for (const attribute of attributes.keys()) {
    if (!READ_ATTRIBUTES[name]?.includes(attribute)) throw new Error(`A flag's <${name}> has an attribute ${attribute} it is not read with.`);
  }
  return attributes;
}

interface OpenShape {
  readonly kind: 'g' | 'path';
  readonly attributes: Map<string, string>;
  readonly children: FlagShape[];
}

/** Reads a flag of the flag set; throws on anything else than its three elements, so that no part goes missing. */
export function readFlagPicture(svg: string): FlagPicture {
  let viewBox: string | undefined;
  const root: FlagShape[] = [];
  const open: OpenShape[] = [];
  let end = 0;
  for (const match of svg.matchAll(TAG)) {
    const [whole, closing, name, attributeText, selfClosing] = match;
    if (svg.slice(end, match.index).trim() !== '') throw new Error(`A flag holds text outside its elements: ${svg.slice(end, match.index)}`);
    end = match.index + whole.length;
    if (name === 'svg') {
      if (!closing) viewBox = attributesOf(name, attributeText).get('viewBox');
      continue;
    }
    if (name !== 'g' && name !== 'path') throw new Error(`A flag holds an element <${name}> it is not read with.`);
    if (closing) {
      const shape = open.pop();
      if (!shape || shape.kind !== name) throw new Error(`A flag closes <${name}> it did not open.`);
      (open.at(-1)?.children ?? root).push(finished(shape));
      continue;
    }
    const shape: OpenShape = { kind: name, attributes: attributesOf(name, attributeText), children: [] };
    if (selfClosing) (open.at(-1)?.children ?? root).push(finished(shape));
    else open.push(shape);
  }
  if (svg.slice(end).trim() !== '' || open.length > 0 || viewBox === undefined) throw new Error('A flag is not a whole picture.');
  return { viewBox, shapes: root };
}

function finished({ kind, attributes, children }: OpenShape): FlagShape {
  return { kind, fill: attributes.get('fill'), d: attributes.get('d'), children };
}
