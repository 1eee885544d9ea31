/**
 * The consent stand-in's decision: encoded as an IAB TCF v2 TC string and kept under the IABTCF_* keys of the
 * TCF's in-app storage convention, in the stand-in's own storage.
 */
import type { GVL } from '@iabtcf/core';

import { loadTcfCodec, type TcfCodec } from '../tcfCodec';

import { adsStorage } from './storage';

/** Purposes the stand-in's form asks about, and the one vendor it lists. */
export const FORM_PURPOSES = [1, 2, 3, 4, 7] as const;
export type FormPurpose = (typeof FORM_PURPOSES)[number];
export const FORM_VENDORS = [755] as const;
export type FormVendor = (typeof FORM_VENDORS)[number];

export interface ConsentChoices {
  readonly purposes: readonly number[];
  readonly vendors: readonly number[];
}

export const CONSENT_ALL: ConsentChoices = { purposes: [...FORM_PURPOSES], vendors: [...FORM_VENDORS] };
export const CONSENT_NONE: ConsentChoices = { purposes: [], vendors: [] };

const CMP_ID = 2;
const CMP_VERSION = 1;
const PUBLISHER_COUNTRY = 'DE';

export const TCF_KEYS = {
  cmpSdkId: 'IABTCF_CmpSdkID',
  cmpSdkVersion: 'IABTCF_CmpSdkVersion',
  policyVersion: 'IABTCF_PolicyVersion',
  gdprApplies: 'IABTCF_gdprApplies',
  publisherCC: 'IABTCF_PublisherCC',
  tcString: 'IABTCF_TCString',
  purposeConsents: 'IABTCF_PurposeConsents',
  vendorConsents: 'IABTCF_VendorConsents',
} as const;

/** The TCF policy version of the stand-in's vendor list. */
const TCF_POLICY_VERSION = 5;

let vendorList: GVL | undefined;

/** The stand-in's vendor list: the form's purposes and vendor 755 (Google Advertising Products). */
function standInVendorList({ GVL }: TcfCodec): GVL {
  vendorList ??= new GVL({
    gvlSpecificationVersion: 3,
    vendorListVersion: 1,
    tcfPolicyVersion: TCF_POLICY_VERSION,
    lastUpdated: '2025-01-01T00:00:00Z',
    purposes: Object.fromEntries(
      FORM_PURPOSES.map((id) => [id, { id, name: `Purpose ${id}`, description: '', descriptionLegal: '' }]),
    ),
    specialPurposes: {},
    features: {},
    specialFeatures: {},
    stacks: {},
    vendors: {
      755: {
        id: 755,
        name: 'Google Advertising Products',
        purposes: [1, 3, 4],
        legIntPurposes: [2, 7],
        flexiblePurposes: [2, 7],
        specialPurposes: [],
        features: [],
        specialFeatures: [],
        policyUrl: 'https://policies.google.com/privacy',
        usesCookies: true,
        cookieMaxAgeSeconds: null,
        cookieRefresh: false,
        usesNonCookieAccess: true,
      },
    },
  });
  return vendorList;
}

/** Encodes the choices as a TC string (consents given on the stand-in's form). */
export async function encodeChoices(choices: ConsentChoices): Promise<string> {
  const codec = await loadTcfCodec();
  const { TCModel, TCString } = codec;
  const model = new TCModel(standInVendorList(codec));
  model.cmpId = CMP_ID;
  model.cmpVersion = CMP_VERSION;
  model.consentScreen = 1;
  model.publisherCountryCode = PUBLISHER_COUNTRY;
  model.isServiceSpecific = true;
  model.purposeConsents.set([...choices.purposes]);
  model.vendorConsents.set([...choices.vendors]);
  return TCString.encode(model);
}

/** "1" or "0" per id from 1 to the highest id, as the IABTCF_*Consents keys hold them. */
function bits(ids: readonly number[], max: number): string {
  return Array.from({ length: max }, (_, index) => (ids.includes(index + 1) ? '1' : '0')).join('');
}

/** Stores a decision under the IABTCF_* keys (IABTCF_gdprApplies is kept by `storeGdprApplies`). */
export async function storeDecision(choices: ConsentChoices): Promise<void> {
  const tcString = await encodeChoices(choices);
  const storage = adsStorage();
  storage.set(TCF_KEYS.cmpSdkId, String(CMP_ID));
  storage.set(TCF_KEYS.cmpSdkVersion, String(CMP_VERSION));
  storage.set(TCF_KEYS.policyVersion, String(TCF_POLICY_VERSION));
  storage.set(TCF_KEYS.publisherCC, PUBLISHER_COUNTRY);
  storage.set(TCF_KEYS.tcString, tcString);
  storage.set(TCF_KEYS.purposeConsents, bits(choices.purposes, Math.max(...FORM_PURPOSES)));
  storage.set(TCF_KEYS.vendorConsents, bits(choices.vendors, Math.max(...FORM_VENDORS)));
}

/** Marks whether the consent rules apply, as the platform does on every information update. */
export function storeGdprApplies(applies: boolean): void {
  adsStorage().set(TCF_KEYS.gdprApplies, applies ? '1' : '0');
}

/** The stored TC string, or "" when no decision is stored. */
export function storedTCString(): string {
  return adsStorage().getString(TCF_KEYS.tcString) ?? '';
}

/** The stored choices (from the IABTCF_*Consents keys), or undefined without a decision. */
export function storedChoices(): ConsentChoices | undefined {
  const storage = adsStorage();
  if (!storage.getString(TCF_KEYS.tcString)) return undefined;
  const ids = (raw: string | undefined) =>
    [...(raw ?? '')].flatMap((bit, index) => (bit === '1' ? [index + 1] : []));
  return {
    purposes: ids(storage.getString(TCF_KEYS.purposeConsents)),
    vendors: ids(storage.getString(TCF_KEYS.vendorConsents)),
  };
}

/** Erases the stored decision. */
export function eraseDecision(): void {
  const storage = adsStorage();
  Object.values(TCF_KEYS).forEach((key) => storage.remove(key));
}
