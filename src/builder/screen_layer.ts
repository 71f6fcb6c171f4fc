/** Past this, the app counts as up even if one of its pictures has not decoded. */
const decodeWaitMs = 1000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Resolves on the frame after React has committed the layer's first screen and its pictures
 * are decoded: the screen is whole by the time the app counts as up.
 */
export async function whenLayerDrawn(layer: HTMLElement): Promise<void> {
  while (!layer.firstElementChild) await nextFrame();
  const decoded = Promise.all([...layer.querySelectorAll('img')].map((img) => img.decode?.().catch(() => undefined)));
  await Promise.race([decoded, new Promise((resolve) => setTimeout(resolve, decodeWaitMs))]);
  await nextFrame();
}
