import { isLoopbackHost, loopbackHttpAllowed } from './secure_address';

describe('loopbackHttpAllowed', () => {
  it.each<[string, { devBuild: boolean; appOrigin?: string }, boolean]>([
    ['the dev server', { devBuild: true, appOrigin: 'http://192.168.1.20:5173' }, true],
    ['a build served by the local stand-in', { devBuild: false, appOrigin: 'http://127.0.0.1:4173' }, true],
    ['a build served on localhost', { devBuild: false, appOrigin: 'http://localhost:4173' }, true],
    ['a build served on ::1', { devBuild: false, appOrigin: 'http://[::1]:4173' }, true],
    ['a deployed build', { devBuild: false, appOrigin: 'https://wallpapers.example' }, false],
    ['the Android app (https://localhost)', { devBuild: false, appOrigin: 'https://localhost' }, false],
    [
      'a build served over plain http from another host',
      { devBuild: false, appOrigin: 'http://wallpapers.example' },
      false,
    ],
    ['a host that only starts like loopback', { devBuild: false, appOrigin: 'http://127.0.0.1.example.com' }, false],
    ['an opaque origin', { devBuild: false, appOrigin: 'null' }, false],
    ['no page at all', { devBuild: false }, false],
  ])('%s: %s', (_, signs, allowed) => {
    expect(loopbackHttpAllowed(signs)).toBe(allowed);
  });

  it('unit tests run as a development build', () => {
    expect(loopbackHttpAllowed()).toBe(true);
  });
});

describe('isLoopbackHost', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.255.0.9', true],
    ['LOCALHOST', true],
    ['[::1]', true],
    ['::1', true],
    ['128.0.0.1', false],
    ['127.0.0.1.example.com', false],
    ['localhost.example.com', false],
    ['[::ffff:7f00:1]', false],
    ['0.0.0.0', false],
  ])('%s: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
