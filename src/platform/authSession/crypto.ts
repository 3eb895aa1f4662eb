/*
 * Supplies both variants of the sign-in session with expo-crypto's random bytes and hashing.
 */
import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync, getRandomBytes } from 'expo-crypto';

export const randomBytes = (count: number): Uint8Array => getRandomBytes(count);

/**
 * Without the encoding option the digest would come back as hex.
 */
export const sha256Base64 = (text: string): Promise<string> =>
  digestStringAsync(CryptoDigestAlgorithm.SHA256, text, { encoding: CryptoEncoding.BASE64 });
