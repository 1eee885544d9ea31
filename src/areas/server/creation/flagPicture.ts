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

/** The picture element around the shapes, and the shapes' tags within it. */
const PICTURE = /^\s*<svg((?:\s+[a-zA-Z:-]+="[^"]*")*)\s*>([\s\S]*)<\/svg>\s*$/;
const TAG = /<(\/?)([a-zA-Z]+)((?:\s+[a-zA-Z:-]+="[^"]*")*)\s*(\/?)>/g;
const ATTRIBUTE = /([a-zA-Z:-]+)="([^"]*)"/g;

/** The attributes each element is read with; any other would change the picture. */
const READ_ATTRIBUTES = { svg: ['xmlns', 'viewBox'], g: ['fill'], path: ['fill', 'd'] } as const satisfies Record<string, readonly string[]>;

/** The attributes of an element (`tag`, as written, for the error), each one of those it is read with. */
function attributesOf(tag: string, read: readonly string[], text: string): Map<string, string> {
  const attributes = new Map([...text.matchAll(ATTRIBUTE)].map((match) => [match[1], match[2]]));
  for (const attribute of attributes.keys()) {
    if (!read.includes(attribute)) throw new Error(`A flag's ${tag} has an attribute ${attribute} it is not read with.`);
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
  const picture = PICTURE.exec(svg);
  if (!picture) throw new Error('A flag is not a whole picture.');
  const viewBox = attributesOf('<svg>', READ_ATTRIBUTES.svg, picture[1]).get('viewBox');
  if (viewBox === undefined) throw new Error('A flag has no view box.');
  const content = picture[2];
  const root: FlagShape[] = [];
  const open: OpenShape[] = [];
  let end = 0;
  for (const match of content.matchAll(TAG)) {
    const [whole, closing, name, attributeText, selfClosing] = match;
    if (content.slice(end, match.index).trim() !== '') throw new Error(`A flag holds text outside its elements: ${content.slice(end, match.index)}`);
    end = match.index + whole.length;
    if (name !== 'g' && name !== 'path') throw new Error(`A flag holds an element <${name}> it is not read with.`);
    if (closing) {
      const shape = open.pop();
      if (!shape || shape.kind !== name) throw new Error(`A flag closes <${name}> it did not open.`);
      (open.at(-1)?.children ?? root).push(finished(shape));
      continue;
    }
    const shape: OpenShape = { kind: name, attributes: attributesOf(`<${name}>`, READ_ATTRIBUTES[name], attributeText), children: [] };
    if (selfClosing) (open.at(-1)?.children ?? root).push(finished(shape));
    else open.push(shape);
  }
  if (content.slice(end).trim() !== '' || open.length > 0) throw new Error('A flag is not a whole picture.');
  return { viewBox, shapes: root };
}

function finished({ kind, attributes, children }: OpenShape): FlagShape {
  return { kind, fill: attributes.get('fill'), d: attributes.get('d'), children };
}
