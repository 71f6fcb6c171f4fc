import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sha256 } from '../pictures/fingerprint';
import { androidResources, inputsHash, readInputs, RESOURCES_FINGERPRINT } from './resources';
import { fingerprintText } from './resources_staleness';

// `npm run android:resources`: the launcher icons, splash screens and their colours of the
// Android project, made from the web icons; `npm run check` tells when they are stale.
const root = fileURLToPath(new URL('../..', import.meta.url));
const inputs = readInputs(root);
const files = await androidResources(inputs);
const outputs: Record<string, string> = {};
for (const [path, data] of files) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), data);
  outputs[path] = sha256(data);
}
writeFileSync(join(root, RESOURCES_FINGERPRINT), fingerprintText({ inputs: inputsHash(root, inputs), outputs }));
const bytes = [...files.values()].reduce((sum, data) => sum + data.length, 0);
console.log(`Wrote ${files.size} Android resources (${(bytes / 1024).toFixed(0)} KB) and ${RESOURCES_FINGERPRINT}`);
