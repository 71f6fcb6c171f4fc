import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JpegCropper } from './background_cropper';
import { CropController } from './crop_controller';
import { CropView } from './crop_view';

describe('CropView', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('under StrictMode (the development build) shows the picture from an address that is still live, and revokes it on close', async () => {
    let made = 0;
    const revoked = new Set<string>();
    vi.stubGlobal(
      'URL',
      Object.assign(function () {}, URL, {
        createObjectURL: () => `blob:picture-${++made}`,
        revokeObjectURL: (url: string) => revoked.add(url),
      }),
    );
    const view = render(
      <StrictMode>
        <CropView
          controller={new CropController()}
          title="Images (8)"
          bytes={new Blob(['jpeg'])}
          onCropped={() => {}}
          onFailed={() => {}}
        />
      </StrictMode>,
    );
    await act(async () => {});
    const src = screen.getByRole('img', { name: 'Images (8)' }).getAttribute('src');
    expect(src).toMatch(/^blob:picture-\d$/);
    expect(revoked.has(src!)).toBe(false);
    view.unmount();
    expect(revoked.size).toBe(made);
  });

  it("crops for the device's whole screen, not the app's column: a tablet held sideways", async () => {
    const orientation = { type: 'landscape-primary', addEventListener() {}, removeEventListener() {} };
    vi.stubGlobal('screen', { width: 1280, height: 800, orientation });
    vi.stubGlobal('devicePixelRatio', 2);
    vi.stubGlobal('innerWidth', 1280);
    vi.stubGlobal('innerHeight', 800);
    const cropper = { prepare: vi.fn(), crop: vi.fn(async () => new Blob()), release: vi.fn() } satisfies JpegCropper;
    const controller = new CropController(cropper);
    render(
      <CropView
        controller={controller}
        title="Images (8)"
        bytes={new Blob(['jpeg'])}
        onCropped={() => {}}
        onFailed={() => {}}
      />,
    );
    await act(async () => {});
    expect(controller.crop()).toBe(true);
    expect(cropper.crop).toHaveBeenCalledWith(expect.any(Blob), { frame: null, screen: { width: 2560, height: 1600 } });
  });
});

describe('CropView before the crop component has built itself', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.doUnmock('cropperjs');
    delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
  });

  it('leaves a resize of its area to the ready callback instead of the component, which has no area yet', async () => {
    const built = { made: false, ready: false, resized: 0 };
    vi.doMock('cropperjs', () => ({
      default: class {
        constructor() {
          built.made = true;
        }
        get ready(): boolean {
          return built.ready;
        }
        resize(): void {
          // Cropper.js reads its container, which it makes only once built.
          if (!built.ready) throw new TypeError("Cannot read properties of undefined (reading 'offsetWidth')");
          built.resized++;
        }
        getContainerData = () => ({ width: 400, height: 600 });
        getImageData = () => ({ naturalWidth: 1440, naturalHeight: 3200 });
        getData = () => ({ x: 0, y: 0, width: 10, height: 20 });
        setAspectRatio(): void {}
        setCanvasData(): void {}
        setCropBoxData(): void {}
        setDragMode(): void {}
        destroy(): void {}
      },
    }));
    const observed: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          observed.push(callback);
        }
        observe(): void {}
        disconnect(): void {}
      },
    );
    // jsdom decodes nothing.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: async () => {} });
    const errors: unknown[] = [];
    render(
      <CropView
        controller={new CropController()}
        title="Images (8)"
        bytes={new Blob(['jpeg'])}
        onCropped={() => {}}
        onFailed={(error) => errors.push(error)}
      />,
    );
    await act(() => vi.waitFor(() => expect(built.made).toBe(true)));
    const resize = () => observed.forEach((callback) => callback([], {} as ResizeObserver));
    expect(resize).not.toThrow();
    expect(built.resized).toBe(0);
    built.ready = true;
    expect(resize).not.toThrow();
    expect(built.resized).toBe(1);
    expect(errors).toEqual([]);
  });
});
