import { createHmac, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Purposes for which keys are derived from the service's signing secret, one key each. */
export type KeyPurpose = 'download-link';

export interface Keys {
  key(purpose: KeyPurpose): Buffer;
}

/**
 * Loads the signing secret from the data directory, creating it (readable by the owner only) on first start.
 * The secret never leaves this module; callers get keys derived per purpose.
 */
export function loadKeys(dataDir: string): Keys {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'signing-secret');
  if (!existsSync(file)) {
    writeFileSync(file, randomBytes(48).toString('hex'), { mode: 0o600, flag: 'wx' });
  }
  const secret = readFileSync(file, 'utf8').trim();
  if (secret.length < 32) throw new Error(`The signing secret in ${file} is too short.`);
  const derived = new Map<KeyPurpose, Buffer>();
  return {
    key(purpose) {
      let key = derived.get(purpose);
      if (!key) {
        key = createHmac('sha256', secret).update(`kestrio:${purpose}`).digest();
        derived.set(purpose, key);
      }
      return key;
    },
  };
}
