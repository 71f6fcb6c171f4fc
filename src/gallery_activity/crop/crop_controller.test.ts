import { afterEach, describe, expect, it, vi } from 'vitest';
import { CropController, type CropFrame } from './crop_controller';

function source(frame: () => CropFrame | null, ready: Promise<void>) {
  return { frame, ready, bytes: new Blob(['x']), onCropped: vi.fn(), onFailed: vi.fn() };
}

const whole: CropFrame = { x: 0, y: 0, width: 1440, height: 3120 };

describe('CropController', () => {
  afterEach(() => vi.useRealTimers());

  it('answers false with no crop view attached', () => {
    expect(new CropController().crop()).toBe(false);
  });

  it('waits for a view still setting up, then crops its frame', async () => {
    // jsdom decodes no pictures: the crop gets as far as drawing, which proves it went on with the frame.
    const bitmap = vi.fn(async () => ({ close: () => {} }));
    vi.stubGlobal('createImageBitmap', bitmap);
    let frame: CropFrame | null = { x: 0, y: 0, width: 0, height: 0 };
    let becomeReady = (): void => {};
    const s = source(() => frame, new Promise((r) => (becomeReady = r)));
    const controller = new CropController();
    controller.attach(s);

    expect(controller.crop()).toBe(true);
    await Promise.resolve();
    expect(s.onCropped).not.toHaveBeenCalled();

    expect(bitmap).not.toHaveBeenCalled();
    frame = whole;
    becomeReady();
    await vi.waitFor(() => expect(bitmap).toHaveBeenCalledWith(s.bytes, 0, 0, 1440, 3120));
    vi.unstubAllGlobals();
  });

  it('fails, never hangs, when the view does not get ready', async () => {
    vi.useFakeTimers();
    const s = source(() => null, new Promise<void>(() => {}));
    const controller = new CropController();
    controller.attach(s);
    controller.crop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.onFailed).toHaveBeenCalledWith(expect.objectContaining({ message: 'The crop view did not get ready' }));
  });
});
