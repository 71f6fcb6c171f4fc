import { fileURLToPath } from 'node:url';
import { RESOURCES_FINGERPRINT } from './resources';
import { writeAndroidResources } from './write_resources';

// `npm run android:resources`: the launcher icons, splash screens and their colours of the
// Android project, made from the web icons; `npm run check` tells when they are stale.
const root = fileURLToPath(new URL('../..', import.meta.url));
const { files, bytes } = await writeAndroidResources(root);
console.log(`Wrote ${files} Android resources (${(bytes / 1024).toFixed(0)} KB) and ${RESOURCES_FINGERPRINT}`);
