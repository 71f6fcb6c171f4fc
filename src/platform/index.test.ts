import { createFakePlatform, installFakePlatform } from './fakes';
import { FakeHttp } from './fakes/fake_http';
import { installPlatform, platform, resetPlatformForTests } from './index';
import { SentryCrashReporting } from './web/sentry_crash_reporting';

describe('platform()', () => {
  afterEach(() => resetPlatformForTests());

  it('creates the browser set once, outside Capacitor', () => {
    const first = platform();
    expect(first.crashReporting).toBeInstanceOf(SentryCrashReporting);
    expect(platform()).toBe(first);
  });

  it('hands out an installed platform until reset', () => {
    const fake = createFakePlatform();
    installPlatform(fake);
    expect(platform()).toBe(fake);
    resetPlatformForTests();
    expect(platform()).not.toBe(fake);
  });

  it('keeps overrides and fills the rest with fresh fakes', () => {
    const http = new FakeHttp();
    const fake = installFakePlatform({ http });
    expect(platform().http).toBe(http);
    expect(fake.preferences).not.toBe(createFakePlatform().preferences);
  });
});
