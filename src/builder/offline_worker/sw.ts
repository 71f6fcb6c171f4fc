import revisions from 'virtual:offline-pictures';
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { isGiveWayRequest } from '../../platform/web/offline_install';
import { endOfInstall, forgetFailedInstall, InstallRecord } from './failed_install';
import { PictureCache } from './picture_cache';
import { IndexedDbPictureLedger } from './picture_ledger';
import { answerPicture } from './picture_route';
import { pictureCacheKey } from './picture_revision';

declare const self: ServiceWorkerGlobalScope;

/**
 * The offline worker. Its install stores the app's code, fonts, icons and the grids' thumbnails
 * and placeholders (each with its integrity hash); the full pictures and display copies are kept
 * as they are opened, within a limit. A failed install takes back what it stored, and so does one
 * that a page asks to give way (a file the user asked for found no room).
 */
const installRecord = new InstallRecord();
const precache = new PrecacheController({ plugins: [installRecord] });
precache.addToCacheList(self.__WB_MANIFEST);

const pictures = new PictureCache({
  caches: self.caches,
  ledger: new IndexedDbPictureLedger(self.indexedDB),
  quota: async () => (await self.navigator.storage?.estimate())?.quota,
  now: () => Date.now(),
});
/** Each picture's address, as a request names it, with its revision. */
const pictureRevisions = new Map(
  Object.entries(revisions).map(([path, revision]) => [new URL(path, self.registration.scope).href, revision]),
);
const revisionOf = (url: URL): string | undefined => pictureRevisions.get(url.origin + url.pathname);

/** Whether this worker's install is under way (the only time it may give way). */
let installing = false;
const forgetThisInstall = () =>
  forgetFailedInstall(self.caches, precache.strategy.cacheName, installRecord.keys, self.registration.active !== null);

self.addEventListener('install', (event) => {
  void self.skipWaiting();
  installRecord.reset();
  installing = true;
  event.waitUntil(
    endOfInstall(precache.install(event), installRecord, forgetThisInstall).finally(() => {
      installing = false;
    }),
  );
});

self.addEventListener('message', (event) => {
  if (!isGiveWayRequest(event.data)) return;
  const answer = () => event.ports[0]?.postMessage(null);
  if (!installing) {
    answer();
    return;
  }
  // The room goes back at once; the fetch under way, if any, ends the install when it lands.
  installRecord.giveWay();
  event.waitUntil(forgetThisInstall().then(answer, answer));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await precache.activate(event);
      await pictures.keepOnly(new Set([...pictureRevisions].map(([url, revision]) => pictureCacheKey(url, revision))));
    })(),
  );
});
cleanupOutdatedCaches();
clientsClaim();

registerRoute(new PrecacheRoute(precache));
registerRoute(
  ({ url, request }) => request.method === 'GET' && revisionOf(url) !== undefined,
  ({ url, request, event }) => answerPicture(pictures, request, revisionOf(url)!, event),
);
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('index.html')));
