import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { sha256 } from '../pictures/fingerprint';
import { androidResources, inputsHash, readInputs, RESOURCES_FINGERPRINT } from './resources';
import { fingerprintText } from './resources_staleness';

/** Writes the Android icons, splash screens and their fingerprint under `root`; answers the files and their total size. */
export async function writeAndroidResources(root: string): Promise<{ files: number; bytes: number }> {
  const inputs = readInputs(root);
  const files = await androidResources(inputs);
  const outputs: Record<string, string> = {};
  for (const [path, data] of files) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), data);
    outputs[path] = sha256(data);
  }
  writeFileSync(join(root, RESOURCES_FINGERPRINT), fingerprintText({ inputs: inputsHash(root, inputs), outputs }));
  return { files: files.size, bytes: [...files.values()].reduce((sum, data) => sum + data.length, 0) };
}
