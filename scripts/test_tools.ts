import { spawnSync } from 'node:child_process';
import { findChromium } from '../e2e/fixtures/chromium_path';
import { jdkVersion, MIN_JAVA } from './android/jdk';

// The first step of `npm test`: the tools it needs beyond Node and npm. On a machine of Debian's
// kind that lacks them, run as root, it installs them with apt-get (Chromium for the browser tests,
// a JDK for the Android Java check); otherwise it says what to install before the tests start,
// rather than two minutes into them.

interface Tool {
  readonly debianPackage: string;
  readonly present: () => boolean;
  /** What happens without it; `how` says how to install it. */
  readonly without: (how: string) => string;
  /** Whether the tests can do without it (the Java check skips itself). */
  readonly optional: boolean;
}

const tools: readonly Tool[] = [
  {
    debianPackage: 'chromium',
    present: () => findChromium() !== undefined,
    without: (how) => `No Chromium for the browser tests: ${how}, or set CHROMIUM_PATH.`,
    optional: false,
  },
  {
    debianPackage: 'openjdk-17-jdk-headless',
    present: () => (jdkVersion() ?? 0) >= MIN_JAVA,
    without: (how) => `No JDK ${MIN_JAVA} or newer: the Android Java check will be skipped (${how} to run it).`,
    optional: true,
  },
];

const canInstall = process.getuid?.() === 0 && spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0;

/** Runs apt-get quietly; what it printed is shown only when it fails. */
function aptGet(args: readonly string[]): boolean {
  const run = spawnSync('apt-get', args, {
    encoding: 'utf8',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (run.status !== 0) console.error(`${run.stdout ?? ''}${run.stderr ?? ''}`.trim());
  return run.status === 0;
}

let missing = tools.filter((tool) => !tool.present());
if (missing.length > 0 && canInstall) {
  const packages = missing.map((tool) => tool.debianPackage);
  console.log(`Installing what the tests need and this machine lacks, with apt-get: ${packages.join(', ')}.`);
  if (!aptGet(['update', '-qq']) || !aptGet(['install', '-y', '-qq', '--no-install-recommends', ...packages]))
    console.error('apt-get could not install them.');
  missing = missing.filter((tool) => !tool.present());
}
for (const tool of missing) {
  const line = tool.without(`apt-get install ${tool.debianPackage}${canInstall ? '' : ' as root'}`);
  if (tool.optional) console.log(line);
  else console.error(line);
}
if (missing.some((tool) => !tool.optional)) process.exit(1);
