import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sha256 } from '../pictures/fingerprint';

/** What the committed Android resources were made from, and what each file held. */
export interface ResourcesFingerprint {
  inputs: string;
  outputs: Record<string, string>;
}

export function parseResourcesFingerprint(text: string): ResourcesFingerprint | undefined {
  try {
    const value = JSON.parse(text) as Partial<ResourcesFingerprint>;
    if (typeof value.inputs !== 'string' || typeof value.outputs !== 'object' || value.outputs === null) return undefined;
    return { inputs: value.inputs, outputs: value.outputs };
  } catch {
    return undefined;
  }
}

export function fingerprintText(fingerprint: ResourcesFingerprint): string {
  return `${JSON.stringify(fingerprint, null, 2)}\n`;
}

/** Everything that makes the committed resources disagree with their inputs; empty when fresh. */
export function resourcesStaleness(root: string, recorded: ResourcesFingerprint | undefined, inputsNow: string): string[] {
  if (!recorded) return ['the Android resources fingerprint is missing or unreadable'];
  const problems: string[] = [];
  if (recorded.inputs !== inputsNow) problems.push('the web icons, the splash colour or the Android resources generator changed since they were made');
  for (const [path, hash] of Object.entries(recorded.outputs)) {
    const full = join(root, path);
    if (!existsSync(full)) problems.push(`${path} is missing`);
    else if (sha256(readFileSync(full)) !== hash) problems.push(`${path} differs from what the generator made`);
  }
  return problems;
}
