import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { envDefaults, resolvedBuildSettings } from './build/env_defaults';

// Keys, the signing key and the DSN are build settings; none may be written into the source.
// Usage: tsx scripts/check_secrets.ts [folder...]   (default: src)

export interface SecretFinding {
  readonly file: string;
  readonly line: number;
  readonly kind: string;
  /** The literal with all but its first characters hidden, so the report leaks nothing. */
  readonly masked: string;
}

interface SecretForm {
  readonly kind: string;
  readonly pattern: RegExp;
  /** The part of a match that is the secret itself; default the whole match. */
  readonly group?: number;
}

/**
 * Forms a secret of ours takes. Ad unit ids ("ca-app-pub-<16>/<10>") are the ad network's public
 * test ids and pass; its app ids ("ca-app-pub-<16>~<10>") do not.
 */
export const secretForms: readonly SecretForm[] = [
  { kind: 'crash-report DSN', pattern: /\bhttps?:\/\/[0-9a-f]{32}(?::[0-9a-f]{32})?@[\w.-]+(?::\d+)?\/\d+/gi },
  {
    kind: 'signing key',
    pattern: /\b\w*(?:sign|secret|hmac)\w*["'`]?\s*[:=,(]\s*["'`]([0-9a-f]{8})["'`]/gi,
    group: 1,
  },
  // The event-analytics keys: twenty upper-case letters and digits, both present.
  { kind: 'analytics API key', pattern: /["'`]((?=[A-Z0-9]*[A-Z])(?=[A-Z0-9]*\d)[A-Z0-9]{20})["'`]/g, group: 1 },
  { kind: 'Firebase API key', pattern: /\bAIza[0-9A-Za-z_-]{35}\b/g },
  { kind: 'ad app id', pattern: /\bca-app-pub-\d{16}~\d{10}\b/g },
];

/** Settings whose values are secrets, wherever they come from. */
export const secretSettings = [
  'VITE_SENTRY_DSN',
  'VITE_AD_REPORTER_SIGNING_KEY',
  'VITE_ANALYTICS_ANDROID_API_KEY',
  'VITE_ANALYTICS_IOS_API_KEY',
] as const;

/** The secret values of a set of build settings (the Firebase apiKey from inside its JSON). */
export function secretValues(settings: Readonly<Record<string, string | undefined>>): string[] {
  const values = secretSettings.map((key) => (settings[key] ?? '').trim());
  try {
    const options: unknown = JSON.parse(settings.VITE_FIREBASE_OPTIONS ?? '');
    if (options && typeof options === 'object' && 'apiKey' in options && typeof options.apiKey === 'string')
      values.push(options.apiKey);
  } catch {
    // No options, or not JSON: nothing to look for.
  }
  // Short values would match by chance.
  return [...new Set(values.filter((value) => value.length >= 8))];
}

export interface ScanRules {
  /** Secret values to look for verbatim (the build's own). */
  readonly values: readonly string[];
  /** Literals a test may hold: the documented development defaults, public in .env.example. */
  readonly testFixtures: ReadonlySet<string>;
}

/** Unit tests and their setup: they may hold the documented defaults as fixtures, nothing else. */
export function isTestFile(file: string): boolean {
  const path = file.split(sep).join('/');
  return /\.test\.[cm]?[jt]sx?$/.test(path) || /(^|\/)src\/test\//.test(path);
}

function mask(secret: string): string {
  return `${secret.slice(0, 4)}${'*'.repeat(Math.max(0, secret.length - 4))}`;
}

function lineOf(text: string, index: number): number {
  let line = 1;
  for (let i = 0; i < index; i++) if (text.charCodeAt(i) === 10) line++;
  return line;
}

export function findSecretLiterals(text: string, file: string, rules: ScanRules): SecretFinding[] {
  const allowed = isTestFile(file) ? rules.testFixtures : new Set<string>();
  const findings: SecretFinding[] = [];
  const seen = new Set<string>();
  const report = (index: number, kind: string, secret: string): void => {
    if (allowed.has(secret)) return;
    const line = lineOf(text, index);
    const key = `${line}:${secret}`;
    if (seen.has(key)) return;
    seen.add(key);
    findings.push({ file, line, kind, masked: mask(secret) });
  };
  for (const form of secretForms) {
    for (const match of text.matchAll(form.pattern)) {
      const secret = match[form.group ?? 0] ?? match[0];
      report(match.index + match[0].indexOf(secret), form.kind, secret);
    }
  }
  for (const value of rules.values) {
    for (let at = text.indexOf(value); at !== -1; at = text.indexOf(value, at + 1))
      report(at, 'value of a secret build setting', value);
  }
  return findings.sort((a, b) => a.line - b.line);
}

const scannedExtensions = /\.(?:[cm]?[jt]sx?|json|css|html|svg|md|txt)$/;

function filesUnder(folder: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path));
    else if (scannedExtensions.test(name)) out.push(path);
  }
  return out.sort();
}

/** The rules of this checkout: the build's own secret values, and the documented defaults as fixtures. */
export function defaultScanRules(): ScanRules {
  const defaults = envDefaults();
  return {
    values: secretValues(resolvedBuildSettings()),
    testFixtures: new Set([...secretValues(defaults), ...Object.values(defaults).filter((v) => v !== '')]),
  };
}

export function checkFolders(
  root: string,
  folders: readonly string[],
  rules: ScanRules = defaultScanRules(),
): SecretFinding[] {
  return folders.flatMap((folder) =>
    filesUnder(join(root, folder)).flatMap((path) =>
      findSecretLiterals(readFileSync(path, 'utf8'), relative(root, path), rules),
    ),
  );
}

function main(): void {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const folders = process.argv.slice(2);
  const findings = checkFolders(root, folders.length > 0 ? folders : ['src']);
  if (findings.length === 0) {
    console.log('No key, signing key or DSN written into the source.');
    return;
  }
  for (const f of findings)
    console.error(`${f.file}:${f.line}: ${f.kind} written as a literal (${f.masked}); make it a build setting`);
  console.error(
    `${findings.length} secret literal(s) found. Keys, the signing key and the DSN belong in build settings (.env.example).`,
  );
  process.exitCode = 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
