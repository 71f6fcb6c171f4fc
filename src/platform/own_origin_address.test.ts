import { isOwnOriginAddress, onPageOrigin } from './own_origin_address';

/** A crash-report project's public key, as DSNs carry it (a fixture, no project's). */
const key = '0123456789abcdef'.repeat(2);

describe('a service address on the page’s own origin', () => {
  it.each([
    ['a path', '/collect', 'http://127.0.0.1:4281', 'http://127.0.0.1:4281/collect'],
    ['the root', '/', 'http://127.0.0.1:4281', 'http://127.0.0.1:4281/'],
    ['a DSN: key, then the path', `${key}@/1234567`, 'http://localhost:5000', `http://${key}@localhost:5000/1234567`],
    ['a page served over https', '/collect', 'https://walls.example', 'https://walls.example/collect'],
    ['an absolute address, kept', 'https://collect.example/c', 'http://127.0.0.1:4281', 'https://collect.example/c'],
    [
      'an absolute DSN, kept',
      `https://${key}@crash.example/1`,
      'http://127.0.0.1:4281',
      `https://${key}@crash.example/1`,
    ],
    ['empty, kept', '', 'http://127.0.0.1:4281', ''],
    ['outside a page: nothing to send to', '/collect', undefined, ''],
  ])('%s', (_, address, origin, expected) => {
    expect(onPageOrigin(address, origin)).toBe(expected);
  });

  it.each([
    ['/collect', true],
    ['abc@/1', true],
    ['https://a.example/', false],
    ['collect', false],
    ['', false],
  ])('%s is on the own origin: %s', (address, own) => {
    expect(isOwnOriginAddress(address)).toBe(own);
  });
});
