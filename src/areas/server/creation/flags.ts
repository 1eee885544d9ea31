// Region flags as SVG pictures from a maintained flag set, so that they show without a colour-emoji font.
import EU from 'country-flag-icons/string/3x2/EU';
import SG from 'country-flag-icons/string/3x2/SG';
import US from 'country-flag-icons/string/3x2/US';

/** A flag: its picture and the code of the country or union it stands for. */
export interface Flag {
  readonly code: FlagCode;
  readonly svg: string;
}

export type FlagCode = 'EU' | 'US' | 'SG';

const EUROPEAN_UNION: Flag = { code: 'EU', svg: EU };
const UNITED_STATES: Flag = { code: 'US', svg: US };
const SINGAPORE: Flag = { code: 'SG', svg: SG };

export const FLAGS: ReadonlyMap<string, Flag> = new Map([
  ['europe', EUROPEAN_UNION],
  ['eu-central', EUROPEAN_UNION],
  ['us-east', UNITED_STATES],
  ['us-west', UNITED_STATES],
  ['ap-southeast', SINGAPORE],
]);

/** The flag of a region; none for a region without one, which shows a globe. */
export function getFlag(slug: string): Flag | undefined {
  return FLAGS.get(slug);
}
