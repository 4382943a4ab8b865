/*
 * Checks the password cipher against Node's own AES-128-CTR as an independent reference, then pins
 * the Base64 form, the empty result for a missing password and the error for a key of the wrong
 * length.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { EncryptService } from './encrypt_service';

const KEY = 'VelmarPdaKey2026';

function nodeAesCtr(text: string, key: string): string {
  const k = Buffer.from(key, 'utf8');
  // The same 16 bytes serve as key and initial counter block, as in the service; with any other
  // length Node throws here.
  const c = createCipheriv('aes-128-ctr', k, k);
  return Buffer.concat([c.update(Buffer.from(text, 'utf8')), c.final()]).toString('base64');
}

describe('EncryptService.encrypt', () => {
  it.each([
    ['one byte', 'a'],
    ['shorter than a block', 'demo123'],
    ['exactly one block', '0123456789abcdef'],
    ['one byte over a block', '0123456789abcdef!'],
    ['several blocks', 'a much longer password that spans three AES blocks!'],
    ['blanks kept', '  pass word  '],
    ['multi-byte characters', '密码测试口令ÄÖ€'],
  ])('matches Node aes-128-ctr: %s', (_name, password) => {
    const out = EncryptService.encrypt({ password }, KEY);
    expect(out).toBe(nodeAesCtr(password, KEY));
    // No padding: the cipher text is exactly as long as the password's bytes.
    expect(Buffer.from(out, 'base64').length).toBe(Buffer.byteLength(password, 'utf8'));
  });

  it('keeps the "=" padding of Base64', () => {
    // Five plain bytes give five cipher bytes, which Base64 writes as eight characters, the last
    // one "=".
    expect(EncryptService.encrypt({ password: 'demo1' }, KEY)).toMatch(/=$/);
  });

  it.each([[''], [null], [undefined]])('gives the empty text for an empty password (%s)', (password) => {
    expect(EncryptService.encrypt({ password }, KEY)).toBe('');
  });

  it('refuses a key that is not 16 bytes rather than encrypting with another cipher', () => {
    expect(() => EncryptService.encrypt({ password: 'demo123' }, 'short')).toThrow();
    // Sixteen characters but 48 UTF-8 bytes: a length check on characters would let this key
    // through.
    expect(() => EncryptService.encrypt({ password: 'demo123' }, '密钥密钥密钥密钥密钥密钥密钥密钥')).toThrow();
  });
});
