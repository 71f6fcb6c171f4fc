import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** The Java check's JDK: 17 or newer. */
export const MIN_JAVA = 17;

/** The JDK's tool, from JAVA_HOME when set, else from PATH. */
export function jdkTool(name: 'java' | 'javac'): string {
  const home = process.env.JAVA_HOME;
  const fromHome = home ? join(home, 'bin', process.platform === 'win32' ? `${name}.exe` : name) : '';
  return fromHome && existsSync(fromHome) ? fromHome : name;
}

/** The JDK's major version, or undefined when there is no JDK (a runtime alone has no javac). */
export function jdkVersion(): number | undefined {
  const javac = spawnSync(jdkTool('javac'), ['-version'], { encoding: 'utf8' });
  if (javac.error || javac.status !== 0) return undefined;
  const match = /javac (\d+)/.exec(`${javac.stdout}${javac.stderr}`);
  return match ? Number(match[1]) : undefined;
}
