import { WebUrlLauncher } from './url_launcher';

describe('WebUrlLauncher', () => {
  it.each<[string, boolean, boolean]>([
    // address, allowed in a development build, allowed in a release build
    ['https://example.com/vostrel-apps', true, true],
    ['HTTPS://EXAMPLE.COM/', true, true],
    ['http://example.com/', false, false],
    ['http://127.0.0.1:4173/about', true, false],
    ['http://localhost:5173/', true, false],
    ['http://[::1]/', true, false],
    ['http://127.0.0.1.example.com/', false, false],
    ['http://127.0.0.2:8080/', true, false],
    ['https://bank.example@evil.example/', false, false],
    ['https://user:pass@example.com/', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<script>1</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['//example.com/', false, false],
    ['not a url', false, false],
    ['', false, false],
  ])('%s: development %s, release %s', async (url, inDevelopment, inRelease) => {
    expect(await new WebUrlLauncher(true).canLaunch(url)).toBe(inDevelopment);
    expect(await new WebUrlLauncher(false).canLaunch(url)).toBe(inRelease);
  });

  it('opens an allowed address in a new context without a link back to the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new WebUrlLauncher(false).launch('https://example.com/vostrel-apps');
    expect(open).toHaveBeenCalledTimes(1);
    const [url, target, features] = open.mock.calls[0] ?? [];
    expect([url, target]).toEqual(['https://example.com/vostrel-apps', '_blank']);
    expect(String(features).split(',')).toContain('noopener');
  });

  it('refuses other addresses without opening anything', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new WebUrlLauncher(false).launch('javascript:alert(1)')).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    expect(open).not.toHaveBeenCalled();
  });
});
