/*
 * Turns each incoming message into a paintPicture call and posts back either the finished picture
 * or the error text under the request's id. Paintings overlap and reply as they finish, so the
 * sender has to match replies by id, not by order.
 */
import { parentPort } from 'node:worker_threads';
import { paintPicture } from './painting/picture';

/** Paints pictures on request; painting is plain JavaScript, so it runs in parallel only across threads. */
export interface PaintRequest {
  id: number;
  galleryIndex: number;
  assetPath: string;
}

export type PaintReply = { id: number; jpeg: Uint8Array; color: string } | { id: number; error: string };

parentPort?.on('message', (request: PaintRequest) => {
  paintPicture(request.galleryIndex, request.assetPath).then(
    ({ jpeg, color }) => {
      // The offset and length matter because a Buffer can be a view into a larger block of memory.
      const bytes = new Uint8Array(jpeg.buffer, jpeg.byteOffset, jpeg.byteLength);
      parentPort?.postMessage({ id: request.id, jpeg: bytes, color } satisfies PaintReply);
    },
    (error: unknown) => {
      parentPort?.postMessage({
        id: request.id,
        error: error instanceof Error ? (error.stack ?? error.message) : String(error),
      } satisfies PaintReply);
    },
  );
});
