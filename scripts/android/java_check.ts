import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// `npm run test:android`: compiles the Android plugins against Capacitor's sources and runs their
// plain-Java tests (android/checks/JavaCheck.java). Needs a JDK 17 or newer; skipped without one.
const root = fileURLToPath(new URL('../..', import.meta.url));
const MIN_JAVA = 17;

/** The JDK's tool, from JAVA_HOME when set, else from PATH. */
function tool(name: 'java' | 'javac'): string {
  const home = process.env.JAVA_HOME;
  const fromHome = home ? join(home, 'bin', process.platform === 'win32' ? `${name}.exe` : name) : '';
  return fromHome && existsSync(fromHome) ? fromHome : name;
}

/** The JDK's major version, or undefined when there is no JDK (a runtime alone has no javac). */
function jdkVersion(): number | undefined {
  const javac = spawnSync(tool('javac'), ['-version'], { encoding: 'utf8' });
  if (javac.error || javac.status !== 0) return undefined;
  const match = /javac (\d+)/.exec(`${javac.stdout}${javac.stderr}`);
  return match ? Number(match[1]) : undefined;
}

const version = jdkVersion();
if (version === undefined || version < MIN_JAVA) {
  const found = version === undefined ? 'no JDK (javac) found' : `javac ${version} found`;
  console.log(`Skipped the Android Java check: ${found}; it needs JDK ${MIN_JAVA} or newer (Debian: openjdk-17-jdk-headless, or set JAVA_HOME).`);
  process.exit(0);
}
const run = spawnSync(tool('java'), [join(root, 'android/checks/JavaCheck.java'), root], { stdio: 'inherit' });
process.exit(run.status ?? 1);
