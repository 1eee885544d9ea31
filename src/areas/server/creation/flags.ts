// Region flags as SVG pictures from a maintained flag set, so that they show without a colour-emoji font.
import EU from 'country-flag-icons/string/3x2/EU';
import SG from 'country-flag-icons/string/3x2/SG';
import US from 'country-flag-icons/string/3x2/US';

import { readFlagPicture, type FlagPicture } from './flagPicture';

/** A flag: its picture and the code of the country or union it stands for. */
export interface Flag {
  readonly code: FlagCode;
  /** The flag set's SVG document, and what it draws. */
  readonly svg: string;
  readonly picture: FlagPicture;
}

export type FlagCode = 'EU' | 'US' | 'SG';

const flag = (code: FlagCode, svg: string): Flag => ({ code, svg, picture: readFlagPicture(svg) });

const EUROPEAN_UNION = flag('EU', EU);
const UNITED_STATES = flag('US', US);
const SINGAPORE = flag('SG', SG);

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
