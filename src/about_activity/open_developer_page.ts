import { platform } from '../platform';
import { withoutCredentials } from '../platform/address_credentials';

/**
 * Opens the developer's page in an external application. An address that cannot be opened
 * rejects with "Could not launch <address>" (its credentials left out), which the caller leaves
 * to the uncaught-error path (crash reporting); nothing changes on screen.
 */
export async function openDeveloperPage(address: string): Promise<void> {
  const url = new URL(address).toString();
  const launcher = platform().urlLauncher;
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${withoutCredentials(url)}`);
  await launcher.launch(url).catch(() => {
    // The answer to the open request is not used.
  });
}
