import type { Plugin } from 'vite';
import { checkBuildSettings } from './build_settings_check.ts';

/**
 * Checks the settings this very build bakes in (config.env): a local build warns, a release build
 * stops on the first look at them, before anything is written.
 */
export function buildSettingsCheckPlugin({ release }: { release: boolean }): Plugin {
  return {
    name: 'vostrel:build-settings-check',
    apply: 'build',
    configResolved(config) {
      const { warnings, errors } = checkBuildSettings(config.env as Record<string, string | undefined>, { release });
      for (const warning of warnings) config.logger.warn(`Build settings: ${warning}`);
      if (errors.length > 0) {
        throw new Error(
          `A release build refuses these settings:\n  ${errors.join('\n  ')}\nSet them in the environment (see .env.example).`,
        );
      }
    },
  };
}
