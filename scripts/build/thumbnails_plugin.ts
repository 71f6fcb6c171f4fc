import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { DERIVED_PICTURE_EXTENSION } from '../../src/platform/assets.ts';
import {
  derivationsOf,
  derivedFileName,
  derivedPictureFor,
  DerivedPictureCache,
  isMadeFor,
  listPictures,
  mapLimited,
  pictureSize,
} from './thumbnails.ts';

/**
 * Derives the grid's and dashboard's square thumbnails, the pager's placeholders and large
 * pictures' display copies from the committed pictures: emitted into the build output (where the service worker's precache picks
 * them up) and served on the fly by the dev server.
 */
export function thumbnailsPlugin(): Plugin {
  let config: ResolvedConfig;
  let cache: DerivedPictureCache;
  return {
    name: 'vostrel:thumbnails',
    configResolved(resolved) {
      config = resolved;
      cache = new DerivedPictureCache(join(resolved.root, 'node_modules/.cache/vostrel-thumbnails'));
    },
    async generateBundle() {
      if (config.build.ssr) return;
      const pictures = await listPictures(config.publicDir);
      const derived = await mapLimited(pictures, Math.max(2, availableParallelism()), async (picture) => {
        const bytes = await readFile(picture.path);
        const derivations = derivationsOf(await pictureSize(bytes));
        const files = await cache.derive(bytes, derivations);
        return derivations.map((derivation, i) => ({
          fileName: derivedFileName(picture, derivation),
          source: files[i] as Buffer,
        }));
      });
      const files = derived.flat();
      for (const file of files) this.emitFile({ type: 'asset', ...file });
      const kilobytes = files.reduce((sum, file) => sum + file.source.length, 0) / 1024;
      config.logger.info(
        `thumbnails, placeholders and display copies: ${files.length} files, ${kilobytes.toFixed(0)} KB`,
      );
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = new URL(req.url ?? '/', 'http://localhost');
        const base = config.base.endsWith('/') ? config.base : `${config.base}/`;
        if (req.method !== 'GET' || !url.pathname.startsWith(base)) return next();
        const request = derivedPictureFor(config.publicDir, url.pathname.slice(base.length));
        if (!request) return next();
        const notFound = () => {
          // A derived picture the build would not make is a 404, not the app's HTML page.
          res.statusCode = 404;
          res.end();
        };
        if (!existsSync(request.picture.path)) return notFound();
        const { derivation } = request;
        readFile(request.picture.path)
          .then(async (bytes) => {
            if (!isMadeFor(await pictureSize(bytes), derivation)) return notFound();
            const [file] = await cache.derive(bytes, [derivation]);
            res.setHeader(
              'Content-Type',
              derivation.kind === 'display' ? 'image/jpeg' : `image/${DERIVED_PICTURE_EXTENSION}`,
            );
            res.setHeader('Cache-Control', 'no-cache');
            res.end(file);
          })
          .catch((error: unknown) => next(error));
      });
    },
  };
}
