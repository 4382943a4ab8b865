// The password cipher of the token request: AES-128 in counter mode, the key and the initial counter block both the
// UTF-8 bytes of one 16-character text, no padding. Counter mode is its own inverse, so one function serves both ways.

import { createCipheriv } from 'node:crypto';

function ctr(data: Buffer, keyText: string): Buffer {
  const key = Buffer.from(keyText, 'utf8');
  if (key.length !== 16) throw new Error('the password key must be 16 bytes');
  const c = createCipheriv('aes-128-ctr', key, key);
  return Buffer.concat([c.update(data), c.final()]);
}

/** The password as the app sends it: Base64 of the cipher text of its UTF-8 bytes. */
export function encryptPassword(password: string, keyText: string): string {
  return ctr(Buffer.from(password, 'utf8'), keyText).toString('base64');
}

export function decryptPassword(base64: string, keyText: string): string {
  return ctr(Buffer.from(base64, 'base64'), keyText).toString('utf8');
}
