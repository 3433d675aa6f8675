import { errorName } from '../error_name.ts';
import { PlatformError } from '../platform_error.ts';
import type { KeyVault } from './key_vault.ts';

/**
 * Seals and opens texts under one key; `name` is bound in, so a sealed value cannot be moved.
 * When the key itself cannot be reached, both fail with "preferences.keyUnavailable"; a value
 * that does not open under a reachable key fails otherwise.
 */
export interface SecretBox {
  seal(name: string, plain: string): Promise<string>;
  open(name: string, sealed: string): Promise<string>;
  /** Forgets the key: everything sealed before can no longer be opened. */
  wipe(): Promise<void>;
  dispose(): void;
}

const ivLength = 12;

/**
 * AES-GCM (256 bits) with a random 96-bit IV per value; the output is base64 of IV + ciphertext.
 * `subtle` is missing on a page that is not a secure context (plain http at a LAN address): the
 * key is then unavailable, which leaves what is stored untouched for a later secure start.
 */
export function createAesGcmSecretBox(
  subtle: SubtleCrypto | undefined,
  vault: KeyVault,
): SecretBox {
  let key: Promise<{ subtle: SubtleCrypto; key: CryptoKey }> | undefined;
  const encoder = new TextEncoder();

  function currentKey(): Promise<{ subtle: SubtleCrypto; key: CryptoKey }> {
    key ??= (async () => {
      if (!subtle) throw new DOMException('No WebCrypto on this page', 'NotSupportedError');
      const stored = await vault.load();
      if (stored) return { subtle, key: stored };
      const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return { subtle, key: await vault.saveIfAbsent(fresh) };
    })().catch((error: unknown) => {
      key = undefined;
      throw new PlatformError('preferences.keyUnavailable', 'The secrets key cannot be reached', {
        reason: errorName(error),
      });
    });
    return key;
  }

  return {
    async seal(name, plain) {
      const current = await currentKey();
      const iv = crypto.getRandomValues(new Uint8Array(ivLength));
      const cipher = await current.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        current.key,
        encoder.encode(plain),
      );
      const joined = new Uint8Array(ivLength + cipher.byteLength);
      joined.set(iv);
      joined.set(new Uint8Array(cipher), ivLength);
      return toBase64(joined);
    },
    async open(name, sealed) {
      const current = await currentKey();
      const bytes = fromBase64(sealed);
      const plain = await current.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, ivLength), additionalData: encoder.encode(name) },
        current.key,
        bytes.slice(ivLength),
      );
      return new TextDecoder().decode(plain);
    },
    async wipe() {
      key = undefined;
      await vault.delete();
    },
    dispose() {
      key = undefined;
      vault.dispose();
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
