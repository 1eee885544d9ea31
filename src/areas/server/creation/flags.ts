// Region flags, shown as emoji.

const EUROPEAN_UNION = '\u{1F1EA}\u{1F1FA}';
const UNITED_STATES = '\u{1F1FA}\u{1F1F8}';
const SINGAPORE = '\u{1F1F8}\u{1F1EC}';
const GLOBE_WITH_MERIDIANS = '\u{1F310}';

export const FLAGS: ReadonlyMap<string, string> = new Map([
  ['europe', EUROPEAN_UNION],
  ['eu-central', EUROPEAN_UNION],
  ['us-east', UNITED_STATES],
  ['us-west', UNITED_STATES],
  ['ap-southeast', SINGAPORE],
]);

/** The flag of a region; a globe for a region without one. */
export function getFlag(slug: string): string {
  return FLAGS.get(slug) ?? GLOBE_WITH_MERIDIANS;
}
