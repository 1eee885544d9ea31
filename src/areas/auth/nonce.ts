// The nonce that binds a Facebook Login to the identity service sign-in that follows it.
import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync, getRandomBytesAsync } from 'expo-crypto';

/** The 64 characters a nonce is made of, in this order. */
export const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
export const NONCE_LENGTH = 32;

/**
 * A nonce of 32 characters from secure random bytes. 256 is a multiple of 64, so every character is
 * equally likely. The asynchronous byte source is used because the synchronous one may fall back to
 * `Math.random` in development builds.
 */
export async function createNonce(): Promise<string> {
  const bytes = await getRandomBytesAsync(NONCE_LENGTH);
  return Array.from(bytes, (byte) => NONCE_ALPHABET[byte % NONCE_ALPHABET.length]).join('');
}

/** The SHA-256 digest of the nonce as 64 lower-case hexadecimal digits. */
export async function hashNonce(nonce: string): Promise<string> {
  const digest = await digestStringAsync(CryptoDigestAlgorithm.SHA256, nonce, { encoding: CryptoEncoding.HEX });
  return digest.toLowerCase();
}
