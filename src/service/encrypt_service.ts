import { ctr } from '@noble/ciphers/aes.js';
import { BuildSettings } from '../platform/build_settings';

const utf8 = new TextEncoder();

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The password cipher the server expects on the token request. */
export const EncryptService = {
  /**
   * Encrypts the text under "password" of the map: AES-128 in counter mode, key and initial counter block both the
   * UTF-8 bytes of the build's 16-character password key, no padding (the cipher text is as long as the password's
   * bytes), in standard Base64 with "=" padding. An empty password gives the empty text.
   */
  encrypt(map: Record<string, unknown>, key: string = BuildSettings.passwordKey): string {
    const value = map.password;
    const plain = utf8.encode(value == null ? '' : String(value));
    if (plain.length === 0) return '';
    const keyBytes = utf8.encode(key);
    if (keyBytes.length !== 16) throw new Error('密码密钥须为16字节');
    return toBase64(ctr(keyBytes, keyBytes).encrypt(plain));
  },
};
