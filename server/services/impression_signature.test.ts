// @vitest-environment node
import { createHmac } from 'node:crypto';
import {
  base64UrlUnpadded,
  hmacSha1,
  impressionMessage,
  signatureMatches,
  signImpression,
} from './impression_signature';

interface Rfc2202Case {
  key: Buffer;
  data: Buffer;
  digestHex: string;
}

const hex = (text: string): Buffer => Buffer.from(text, 'hex');
const utf8 = (text: string): Buffer => Buffer.from(text, 'utf8');

// RFC 2202, section 3: the seven HMAC-SHA-1 test cases (case 5 with its full, untruncated digest).
const vectors: Rfc2202Case[] = [
  { key: hex('0b'.repeat(20)), data: utf8('Hi There'), digestHex: 'b617318655057264e28bc0b6fb378c8ef146be00' },
  {
    key: utf8('Jefe'),
    data: utf8('what do ya want for nothing?'),
    digestHex: 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
  },
  { key: hex('aa'.repeat(20)), data: hex('dd'.repeat(50)), digestHex: '125d7342b9ac11cd91a39af48aa17b4f63f175d3' },
  {
    key: hex('0102030405060708090a0b0c0d0e0f10111213141516171819'),
    data: hex('cd'.repeat(50)),
    digestHex: '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
  },
  {
    key: hex('0c'.repeat(20)),
    data: utf8('Test With Truncation'),
    digestHex: '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04',
  },
  {
    key: hex('aa'.repeat(80)),
    data: utf8('Test Using Larger Than Block-Size Key - Hash Key First'),
    digestHex: 'aa4ae5e15272d00e95705637ce8a3b55ed402112',
  },
  {
    key: hex('aa'.repeat(80)),
    data: utf8('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
    digestHex: 'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
  },
];

describe('hmacSha1', () => {
  it.each(vectors.map((v, i) => [i + 1, v] as const))('matches RFC 2202 test case %i', (_n, v) => {
    expect(hmacSha1(v.key, v.data).toString('hex')).toBe(v.digestHex);
  });
});

describe('base64UrlUnpadded', () => {
  it.each([
    ['no padding needed', [0xfb, 0xff, 0xbf], '-_-_'],
    ['one "=" removed', [0xfb, 0xff], '-_8'],
    ['two "=" removed', [0xff], '_w'],
    ['empty', [], ''],
  ])('%s', (_name, input, expected) => {
    expect(base64UrlUnpadded(Uint8Array.from(input))).toBe(expected);
  });
});

describe('signImpression', () => {
  const appUuid = '6f1c2a7e-3b9d-4e58-a0c4-9d2e7b1f5a63';
  const key = '5e3a9c1d';

  // Computed along another path than the code under test: node's own base64url encoder.
  const independent = (message: string): string =>
    createHmac('sha1', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('base64url');

  it('signs appUuid:t:admob:i like an independent computation', () => {
    const message = impressionMessage(appUuid, '1700000000000', 'admob', 'i');
    expect(message).toBe('6f1c2a7e-3b9d-4e58-a0c4-9d2e7b1f5a63:1700000000000:admob:i');
    expect(signImpression(key, message)).toBe(independent(message));
  });

  it('uses the URL-safe alphabet and never "=" across many times', () => {
    let sawUrlSafeCharacter = false;
    for (let t = 1700000000000; t < 1700000000200; t++) {
      const message = impressionMessage(appUuid, String(t), 'admob', 'i');
      const signature = signImpression(key, message);
      expect(signature).toBe(independent(message));
      expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
      if (/[-_]/.test(signature)) sawUrlSafeCharacter = true;
    }
    expect(sawUrlSafeCharacter).toBe(true);
  });
});

describe('signatureMatches', () => {
  it.each([
    ['same text', 'abc', 'abc', true],
    ['other text of the same length', 'abc', 'abd', false],
    ['a prefix', 'abc', 'ab', false],
    ['padded form of the same signature', 'abc', 'abc=', false],
  ])('%s', (_name, expected, given, result) => {
    expect(signatureMatches(expected, given)).toBe(result);
  });
});
