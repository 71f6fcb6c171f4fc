// @vitest-environment node
import { isLoopbackAddress, isLoopbackHostHeader } from './loopback';

describe('isLoopbackAddress', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['::FFFF:127.0.0.1', true],
    ['192.0.2.2', false],
    ['::ffff:192.0.2.2', false],
    ['10.127.0.1', false],
    ['127.example.com', false],
    ['::2', false],
    ['fe80::1', false],
    ['', false],
    [undefined, false],
  ])('%s -> %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});

describe('isLoopbackHostHeader', () => {
  it.each([
    ['127.0.0.1:4173', true],
    ['localhost:4173', true],
    ['LOCALHOST:4173', true],
    ['[::1]:4173', true],
    ['127.9.9.9:4173', true],
    ['127.0.0.1:4174', false],
    ['127.0.0.1', false],
    ['attacker.example:4173', false],
    ['localhost.:4173', false],
    ['127.0.0.1.nip.io:4173', false],
    ['user@127.0.0.1:4173', false],
    ['127.0.0.1:4173/x', false],
    ['', false],
    [undefined, false],
  ])('%s -> %s', (host, expected) => {
    expect(isLoopbackHostHeader(host, 4173)).toBe(expected);
  });
});
