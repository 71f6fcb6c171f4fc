import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { APP_CONFIG_MODULE, configModuleText, type ConfigModuleTarget } from './config_module';
import type { AppDescription } from './description_schema';

/** Writes a configuration module; answers whether it changed. */
export function writeConfigModule(
  root: string,
  description: AppDescription,
  target: ConfigModuleTarget = APP_CONFIG_MODULE,
): boolean {
  const path = join(root, target.modulePath);
  const text = configModuleText(description, target);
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

/** Why the committed module is not what its description generates; empty when it is. */
export function configModuleStaleness(
  root: string,
  description: AppDescription,
  target: ConfigModuleTarget = APP_CONFIG_MODULE,
): string[] {
  let text: string;
  try {
    text = readFileSync(join(root, target.modulePath), 'utf8');
  } catch {
    return [`${target.modulePath} is missing`];
  }
  return text === configModuleText(description, target)
    ? []
    : [`${target.modulePath} is not what ${target.descriptionPath} generates`];
}
