import { resetPlatformForTests } from '../platform';
import { installFakePlatform } from '../platform/fakes/fake_platform';
import { openDeveloperPage } from './open_developer_page';

describe('openDeveloperPage', () => {
  afterEach(() => resetPlatformForTests());

  it('opens an address the platform can open', async () => {
    const fake = installFakePlatform();
    await openDeveloperPage('https://example.com/vostrel-apps');
    expect(fake.urlLauncher.launched).toEqual(['https://example.com/vostrel-apps']);
  });

  it.each(['http://example.com/page', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'fails with "Could not launch" for %s and opens nothing',
    async (address) => {
      const fake = installFakePlatform();
      fake.urlLauncher.launchable = (url) => url.startsWith('https://');
      await expect(openDeveloperPage(address)).rejects.toThrow(`Could not launch ${new URL(address).toString()}`);
      expect(fake.urlLauncher.launched).toEqual([]);
    },
  );

  it('never puts the credentials of an address into the error', async () => {
    const fake = installFakePlatform();
    fake.urlLauncher.launchable = () => false;
    await expect(openDeveloperPage('https://user:pw@example.com/')).rejects.toThrow(
      /^Could not launch https:\/\/example\.com\/$/,
    );
  });

  it('rejects an address that does not parse, opening nothing', async () => {
    const fake = installFakePlatform();
    await expect(openDeveloperPage('not an address')).rejects.toThrow(TypeError);
    expect(fake.urlLauncher.canLaunchCalls).toEqual([]);
  });
});
