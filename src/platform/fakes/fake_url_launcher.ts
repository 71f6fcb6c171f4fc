import type { UrlLauncher } from '../url_launcher';

/** Every address can be launched unless `launchable` says otherwise; launches are recorded. */
export class FakeUrlLauncher implements UrlLauncher {
  launchable: (url: string) => boolean = () => true;
  readonly canLaunchCalls: string[] = [];
  readonly launched: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    this.canLaunchCalls.push(url);
    return this.launchable(url);
  }

  async launch(url: string): Promise<void> {
    if (!this.launchable(url)) throw new Error(`Could not launch ${url}`);
    this.launched.push(url);
  }
}
