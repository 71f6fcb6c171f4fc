import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const examplePath = fileURLToPath(new URL('../../.env.example', import.meta.url));

/** Parses KEY=value lines; comments and blank lines are skipped, values are taken verbatim. */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return out;
}

/** The documented defaults of every build setting (.env.example). */
export function envDefaults(): Record<string, string> {
  return parseEnvFile(readFileSync(examplePath, 'utf8'));
}

/**
 * Build settings as the build sees them: the environment wins over the documented defaults,
 * whose service addresses are on the app's own origin (the stand-in that serves the build).
 */
export function resolvedBuildSettings(): Record<string, string> {
  const merged = envDefaults();
  for (const key of Object.keys(merged)) {
    const fromEnv = process.env[key];
    if (fromEnv !== undefined) merged[key] = fromEnv;
  }
  return merged;
}

/**
 * Build settings of a release: every documented setting from the environment alone. One it
 * leaves unset is empty, so its service stays off instead of inheriting a development default.
 */
export function releaseBuildSettings(
  env: Readonly<Record<string, string | undefined>> = process.env,
): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const key of Object.keys(envDefaults())) settings[key] = env[key] ?? '';
  return settings;
}

/** The Vite mode of a release build (`npm run build:release`). */
export const RELEASE_MODE = 'release';
