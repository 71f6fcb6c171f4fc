import { isAllowedExternalUrl, type UrlLauncher } from '../url_launcher';
import { withoutCredentials } from '../address_credentials';
import { loopbackHttpAllowed } from '../secure_address';

/** Opens secure addresses in a new browsing context that cannot reach back into the app. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly allowLoopbackHttp: boolean = loopbackHttpAllowed()) {}

  async canLaunch(url: string): Promise<boolean> {
    return isAllowedExternalUrl(url, { allowLoopbackHttp: this.allowLoopbackHttp });
  }

  async launch(url: string): Promise<void> {
    if (!(await this.canLaunch(url))) throw new Error(`Could not launch ${withoutCredentials(url)}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
