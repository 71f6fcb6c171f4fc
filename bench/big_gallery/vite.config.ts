import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type Plugin } from 'vite';
import appConfig from '../../vite.config.ts';

const appConfiguration = fileURLToPath(new URL('../../src/builder/config.ts', import.meta.url));
const benchConfiguration = fileURLToPath(new URL('./config.ts', import.meta.url));

/** Every import of the app's configuration gets the benchmark's, which builds on the real one. */
function bigGalleryConfiguration(): Plugin {
  return {
    name: 'bench:big-gallery-configuration',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || importer === benchConfiguration) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === appConfiguration ? benchConfiguration : null;
    },
  };
}

export default defineConfig((env) => mergeConfig(appConfig(env), { plugins: [bigGalleryConfiguration()] }));
