import { execFileSync } from 'node:child_process';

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

/** Brings back the app as the checkout's last commit has it (the shipped app on the main branch). */
export function restoreCommittedApp(root: string): void {
  const git = (...args: string[]): void => {
    execFileSync('git', args, { cwd: root, stdio: 'inherit' });
  };
  git('checkout', 'HEAD', '--', ...APP_FILES);
  git('clean', '-fdq', '--', 'public', 'android/app/src/main/res');
}
