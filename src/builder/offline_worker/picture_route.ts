import type { PictureCache } from './picture_cache';
import { pictureCacheKey } from './picture_revision';

/**
 * Answers a picture from the cache when it was seen before, else from the network, keeping an
 * intact answer for next time. Offline, an unseen picture fails as a lost connection does, which
 * the pager and the crop already tell the user about.
 */
export async function answerPicture(
  pictures: PictureCache,
  request: Request,
  revision: string,
  event: { waitUntil(work: Promise<unknown>): void },
): Promise<Response> {
  const key = pictureCacheKey(request.url, revision);
  const cached = await pictures.match(key);
  if (cached) {
    event.waitUntil(pictures.used(key).catch(() => undefined));
    return cached;
  }
  const response = await fetch(request);
  if (response.status === 200 && (response.headers.get('content-type') ?? '').startsWith('image/')) {
    // Keeping it is a convenience: a picture that cannot be kept is still shown.
    event.waitUntil(pictures.keep(key, response.clone(), revision).catch(() => undefined));
  }
  return response;
}
