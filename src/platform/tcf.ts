/** Decoding of IAB TCF version 2 consent strings (the TC string of the consent platform). */
import { TCString } from '@iabtcf/core';

export interface TcfChoices {
  /** Ids of the purposes the user consented to. */
  readonly purposeConsents: ReadonlySet<number>;
  /** Ids of the vendors the user consented to. */
  readonly vendorConsents: ReadonlySet<number>;
}

/** Decodes a TC string; throws on a malformed one. */
export function decodeTCString(tcString: string): TcfChoices {
  const model = TCString.decode(tcString);
  const purposeConsents = new Set<number>();
  const vendorConsents = new Set<number>();
  model.purposeConsents.forEach((granted, id) => {
    if (granted) purposeConsents.add(id);
  });
  model.vendorConsents.forEach((granted, id) => {
    if (granted) vendorConsents.add(id);
  });
  return { purposeConsents, vendorConsents };
}
