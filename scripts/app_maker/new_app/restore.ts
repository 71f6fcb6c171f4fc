import { execFileSync } from 'node:child_process';
import { takeCheckoutLock } from '../checkout_lock';
import { removeLeftovers } from '../checkout_stage';

/** Every file `npm run new-app` changes; the shipped app is these as committed. */
export const APP_FILES = [
  'app/description.json',
  'src/builder/config.ts',
  'src/builder/asset_manifest.json',
  'public',
  'scripts/pictures/fingerprint.json',
  'scripts/android/resources_fingerprint.json',
  'index.html',
  'capacitor.config.json',
  'android/app/build.gradle',
  'android/app/src/main/res',
];

/**
 * Brings back the app as the checkout's last commit has it (the shipped app on the main
 * branch), under the checkout's lock; this also mends a checkout a swap was cut short in.
 * Cut short itself, it is simply run again.
 */
export function restoreCommittedApp(root: string, log: (line: string) => void = (line) => console.error(line)): void {
  const lock = takeCheckoutLock(root, 'npm run new-app -- --restore', log);
  try {
    const git = (...args: string[]): void => {
      execFileSync('git', args, { cwd: root, stdio: 'inherit' });
    };
    git('checkout', 'HEAD', '--', ...APP_FILES);
    git('clean', '-fdq', '--', 'public', 'android/app/src/main/res');
    for (const line of removeLeftovers(root, true)) log(line);
  } finally {
    lock.release();
  }
}
