import { AppLauncher } from '@capacitor/app-launcher';
import { withoutCredentials } from '../address_credentials';
import { isAllowedExternalUrl, type UrlLauncher } from '../url_launcher';

/** @capacitor/app-launcher; the same secure-address rule as in a browser. */
export class NativeUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    if (!isAllowedExternalUrl(url, { allowLoopbackHttp: false })) return false;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async launch(url: string): Promise<void> {
    if (!isAllowedExternalUrl(url, { allowLoopbackHttp: false }))
      throw new Error(`Could not launch ${withoutCredentials(url)}`);
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`Could not launch ${withoutCredentials(url)}`);
  }
}
