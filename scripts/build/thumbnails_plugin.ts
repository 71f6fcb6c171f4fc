import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { listPictures, mapLimited, pictureForThumbnail, ThumbnailCache, thumbnailFileName } from './thumbnails';

/**
 * Derives the grid thumbnails from the committed pictures: emitted into the build output
 * (where the service worker's precache picks them up) and served on the fly by the dev server.
 */
export function thumbnailsPlugin(): Plugin {
  let config: ResolvedConfig;
  let cache: ThumbnailCache;
  return {
    name: 'vostrel:thumbnails',
    configResolved(resolved) {
      config = resolved;
      cache = new ThumbnailCache(join(resolved.root, 'node_modules/.cache/vostrel-thumbnails'));
    },
    async generateBundle() {
      if (config.build.ssr) return;
      const pictures = await listPictures(config.publicDir);
      const thumbnails = await mapLimited(pictures, Math.max(2, availableParallelism()), (p) => cache.thumbnailOf(p.path));
      pictures.forEach((picture, i) => {
        this.emitFile({ type: 'asset', fileName: thumbnailFileName(picture.folder, picture.fileName), source: thumbnails[i] as Buffer });
      });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = new URL(req.url ?? '/', 'http://localhost');
        const base = config.base.endsWith('/') ? config.base : `${config.base}/`;
        if (req.method !== 'GET' || !url.pathname.startsWith(base)) return next();
        const picture = pictureForThumbnail(config.publicDir, url.pathname.slice(base.length));
        if (!picture) return next();
        if (!existsSync(picture.path)) {
          // A thumbnail of a picture that does not exist is a 404, not the app's HTML page.
          res.statusCode = 404;
          res.end();
          return;
        }
        cache.thumbnailOf(picture.path).then(
          (webp) => {
            res.setHeader('Content-Type', 'image/webp');
            res.setHeader('Cache-Control', 'no-cache');
            res.end(webp);
          },
          (error: unknown) => next(error),
        );
      });
    },
  };
}
