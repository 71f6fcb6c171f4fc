import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Plugin, ResolvedConfig } from 'vite';

const source = 'icons/icon-192.png';
const favicon = 'icons/favicon-32.png';

/**
 * A 32 px tab icon derived from the app icon: browsers fetch the page's icon as soon as it has
 * loaded, and the 192 px one (42 KB) then arrived alongside the first screen's pictures.
 */
export function faviconPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'vostrel:favicon',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async generateBundle() {
      if (config.build.ssr) return;
      const png = await sharp(await readFile(join(config.publicDir, source)))
        .resize(32, 32, { kernel: 'lanczos3' })
        .png({ compressionLevel: 9 })
        .toBuffer();
      this.emitFile({ type: 'asset', fileName: favicon, source: png });
    },
    transformIndexHtml(html) {
      const link = `<link rel="icon" href="/${source}" />`;
      if (!html.includes(link)) throw new Error(`index.html has no ${link} to replace with the small tab icon`);
      return html.replace(link, () => `<link rel="icon" href="${config.base}${favicon}" sizes="32x32" />`);
    },
  };
}
