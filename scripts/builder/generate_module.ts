import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CONFIG_MODULE_PATH, configModuleText } from './config_module';
import type { AppDescription } from './description_schema';

/** Writes the configuration module; answers whether it changed. */
export function writeConfigModule(root: string, description: AppDescription): boolean {
  const path = join(root, CONFIG_MODULE_PATH);
  const text = configModuleText(description);
  let before = '';
  try {
    before = readFileSync(path, 'utf8');
  } catch {
    // no module yet
  }
  if (before === text) return false;
  writeFileSync(path, text);
  return true;
}

/** Why the committed module is not what the description generates; empty when it is. */
export function configModuleStaleness(root: string, description: AppDescription): string[] {
  let text: string;
  try {
    text = readFileSync(join(root, CONFIG_MODULE_PATH), 'utf8');
  } catch {
    return [`${CONFIG_MODULE_PATH} is missing`];
  }
  return text === configModuleText(description)
    ? []
    : [`${CONFIG_MODULE_PATH} is not what app/description.json generates`];
}
