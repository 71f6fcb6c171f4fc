import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { jdkTool, jdkVersion, MIN_JAVA } from './jdk';

// `npm run test:android`: compiles the Android plugins against Capacitor's sources and runs their
// plain-Java tests (android/checks/JavaCheck.java). Needs a JDK 17 or newer; skipped without one.
const root = fileURLToPath(new URL('../..', import.meta.url));

const version = jdkVersion();
if (version === undefined || version < MIN_JAVA) {
  const found = version === undefined ? 'no JDK (javac) found' : `javac ${version} found`;
  console.log(`Skipped the Android Java check: ${found}; it needs JDK ${MIN_JAVA} or newer (Debian: openjdk-17-jdk-headless, or set JAVA_HOME).`);
  process.exit(0);
}
const run = spawnSync(jdkTool('java'), [join(root, 'android/checks/JavaCheck.java'), root], { stdio: 'inherit' });
process.exit(run.status ?? 1);
