import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { inputsHash, readInputs, RESOURCES_FINGERPRINT } from '../android/resources';
import { parseResourcesFingerprint, resourcesStaleness } from '../android/resources_staleness';
import { writeAndroidResources } from '../android/write_resources';
import { APP_CONFIG_MODULE, CONFIG_MODULE_PATH, FIXTURE_CONFIG_MODULE } from './config_module';
import { deriveAssets } from './derive_assets';
import { configModuleStaleness, writeConfigModule } from './generate_module';
import { identityFiles } from './identity_files';
import { readDescription } from './read_description';

function androidResourcesStaleness(root: string): string[] {
  const path = join(root, RESOURCES_FINGERPRINT);
  const recorded = existsSync(path) ? parseResourcesFingerprint(readFileSync(path, 'utf8')) : undefined;
  return resourcesStaleness(root, recorded, inputsHash(root, readInputs(root)));
}

/**
 * Everything `npm run generate` writes from the app description under `root`: the
 * configuration module, the name and id in the page and the Android project, the pictures'
 * manifest and icons, and the Android icons cut from those; and the fixture app's module, which
 * the framework's tests build on. Answers the files it changed.
 */
export async function generateApp(root: string): Promise<string[]> {
  const fixture = FIXTURE_CONFIG_MODULE;
  const changed: string[] = [];
  if (writeConfigModule(root, readDescription(root, fixture.descriptionPath), fixture))
    changed.push(fixture.modulePath);
  const description = readDescription(root);
  if (writeConfigModule(root, description)) changed.push(CONFIG_MODULE_PATH);
  for (const file of identityFiles(root, description)) {
    if (file.current !== file.wanted) {
      writeFileSync(join(root, file.path), file.wanted);
      changed.push(file.path);
    }
  }
  changed.push(...(await deriveAssets(root, description)));
  if (androidResourcesStaleness(root).length > 0) {
    await writeAndroidResources(root);
    changed.push('android/app/src/main/res', RESOURCES_FINGERPRINT);
  }
  return changed;
}

/** Why the generated files disagree with their descriptions (the pictures have their own check). */
export function generatedStaleness(root: string): string[] {
  const fixture = FIXTURE_CONFIG_MODULE;
  const description = readDescription(root);
  return [
    ...configModuleStaleness(root, readDescription(root, fixture.descriptionPath), fixture),
    ...configModuleStaleness(root, description, APP_CONFIG_MODULE),
    ...identityFiles(root, description)
      .filter((file) => file.current !== file.wanted)
      .map((file) => `${file.path} does not carry the name, id or version of app/description.json`),
  ];
}
