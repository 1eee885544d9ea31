/** Decoding of IAB TCF version 2 consent strings (the TC string of the consent platform). */
import { loadTcfCodec } from './tcfCodec';

export interface TcfChoices {
  /** Ids of the purposes the user consented to. */
  readonly purposeConsents: ReadonlySet<number>;
  /** Ids of the vendors the user consented to. */
  readonly vendorConsents: ReadonlySet<number>;
}

/** Decodes a TC string; rejects a malformed one. */
export async function decodeTCString(tcString: string): Promise<TcfChoices> {
  const { TCString } = await loadTcfCodec();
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
