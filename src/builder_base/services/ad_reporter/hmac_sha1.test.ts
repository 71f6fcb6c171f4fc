/*
 * Checks the signing helpers against known answers: hmacSha1 against the RFC 2202 cases held in a
 * JSON file, and base64UrlUnpadded against short byte arrays. Each vector's key and data are first
 * turned into bytes, whichever form the JSON gives them in, and the digest is compared as
 * lowercase hex.
 */
import { describe, expect, it } from 'vitest';
import vectors from './rfc2202_hmac_sha1_vectors.json';
import { base64UrlUnpadded, hmacSha1, utf8 } from './hmac_sha1';

type Vector = (typeof vectors.cases)[number] & {
  key_hex?: string;
  key_text?: string;
  key_hex_repeat?: [string, number];
  data_text?: string;
  data_hex_repeat?: [string, number];
};

function hexBytes(hex: string): Uint8Array {
  return Uint8Array.from(hex.match(/../g)!.map((h) => parseInt(h, 16)));
}

function bytes(text: string | undefined, hex: string | undefined, repeat: [string, number] | undefined): Uint8Array {
  if (text !== undefined) return utf8(text);
  if (hex !== undefined) return hexBytes(hex);
  return hexBytes(repeat![0].repeat(repeat![1]));
}

/**
 * Padding keeps two digits per byte: 11 becomes "0b", where a bare "b" would shift the rest of the
 * digest.
 */
const hex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, '0')).join('');

describe('HMAC-SHA1', () => {
  it.each((vectors.cases as Vector[]).map((v, i) => ({ case: i + 1, ...v })))('RFC 2202 case $case', async (v) => {
    const key = bytes(v.key_text, v.key_hex, v.key_hex_repeat);
    const data = bytes(v.data_text, undefined, v.data_hex_repeat);
    expect(hex(await hmacSha1(key, data))).toBe(v.digest_hex);
  });
});

describe('base64UrlUnpadded', () => {
  // Bytes fb ff are "+/8=" in plain base64, so this row covers both replaced characters and the
  // dropped padding.
  it.each([
    { input: [0xfb, 0xff], expected: '-_8' },
    { input: [0x66], expected: 'Zg' },
    { input: [0x66, 0x6f, 0x6f], expected: 'Zm9v' },
  ])('$expected', ({ input, expected }) => {
    expect(base64UrlUnpadded(Uint8Array.from(input))).toBe(expected);
  });
});
