import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type Cropper from 'cropperjs';
import { useScreenMetrics } from '../../toolkit/screen_metrics';
import { useOwned } from '../../toolkit/use_owned';
import { useWallpaperScreen, type ScreenPixels } from '../../toolkit/wallpaper_screen';
import { cropButtonClearance } from './crop_button';
import type { CropController } from './crop_controller';
import type { CropFrame } from './crop_frame';
import { cropLayout } from './crop_layout';
import './crop_view.css';

export interface CropViewProps {
  readonly controller: CropController;
  /** Accessible name of the picture. */
  readonly title: string;
  readonly bytes: Blob;
  readonly onCropped: (jpeg: Blob) => void;
  readonly onFailed: (error: unknown) => void;
  /** Drawn over the crop area (the crop button). */
  readonly children?: ReactNode;
}

/** Cropper.js's own resize handler, the one it runs on window resizes (untyped in its declarations). */
function fitToArea(instance: Cropper | null): void {
  (instance as unknown as { resize?: () => void } | null)?.resize?.();
}

/**
 * The crop component once it has built itself around the loaded picture; before that it has no
 * area to fit, and its resize handler would read the area it does not have yet.
 */
function built(instance: Cropper | null): Cropper | null {
  return (instance as unknown as { ready?: boolean } | null)?.ready === true ? instance : null;
}

/** Lays the picture and the first frame out for the area as it is now (see cropLayout). */
function layOut(instance: Cropper, aspectRatio: number): void {
  const area = instance.getContainerData();
  const picture = instance.getImageData();
  if (!(area.width > 0 && area.height > 0 && picture.naturalWidth > 0 && picture.naturalHeight > 0)) return;
  const layout = cropLayout(area.width, area.height, picture.naturalWidth, picture.naturalHeight, aspectRatio);
  instance.setCanvasData(layout.picture);
  instance.setCropBoxData(layout.frame);
  instance.setDragMode(layout.pannable ? 'move' : 'none');
}

/** A common phone's screen, for a browser that reports none. */
const unknownScreen: ScreenPixels = { width: 1080, height: 2340 };

const strip = (height: number): CSSProperties => ({ flex: 'none', height, background: 'rgba(0, 0, 0, 0.392)' });

/**
 * The picture on white, fixed in place, with a movable, resizable rectangular frame that keeps
 * the proportions of the screen the wallpaper goes on (see wallpaperScreen). Cropper.js loads
 * with the view, not with the app.
 */
export function CropView({ controller, title, bytes, onCropped, onFailed, children }: CropViewProps): ReactNode {
  const image = useRef<HTMLImageElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const stage = useRef<HTMLDivElement>(null);
  const cropper = useRef<Cropper | null>(null);
  const lastFrame = useRef<CropFrame | null>(null);
  const metrics = useScreenMetrics();
  const reported = useWallpaperScreen();
  const wallpaper = reported.width > 0 && reported.height > 0 ? reported : unknownScreen;
  const aspectRatio = wallpaper.width / wallpaper.height;
  // A landscape area is too short to hold the button as well as a usable frame: it sits in the bottom strip.
  const buttonInStrip = metrics.width > metrics.height;
  const latest = useRef({ onCropped, onFailed, aspectRatio, wallpaper });
  useEffect(() => {
    latest.current = { onCropped, onFailed, aspectRatio, wallpaper };
  });
  // Made and revoked by one effect: a development remount gets a live address, not a revoked one.
  const url = useOwned(
    () => URL.createObjectURL(bytes),
    (u) => URL.revokeObjectURL(u),
    [bytes],
  );

  useEffect(() => {
    const frame = (): CropFrame | null => {
      const c = built(cropper.current);
      if (!c) return lastFrame.current;
      const d = c.getData(true);
      return { x: d.x, y: d.y, width: d.width, height: d.height };
    };
    return controller.attach({
      bytes,
      frame,
      screen: () => latest.current.wallpaper,
      onCropped: (jpeg) => latest.current.onCropped(jpeg),
      onFailed: (error) => latest.current.onFailed(error),
    });
  }, [controller, bytes]);

  useEffect(() => {
    const img = image.current;
    if (!img || url === null) return;
    let cancelled = false;
    let instance: Cropper | null = null;
    const start = async () => {
      const [{ default: CropperCore }] = await Promise.all([import('cropperjs'), img.decode()]);
      if (cancelled) return;
      instance = new CropperCore(img, {
        viewMode: 1,
        dragMode: 'none',
        aspectRatio: latest.current.aspectRatio,
        autoCropArea: 1,
        // Only a picture enlarged past a short area slides (see layOut); the drag mode starts as none.
        movable: true,
        zoomable: false,
        rotatable: false,
        scalable: false,
        zoomOnTouch: false,
        zoomOnWheel: false,
        toggleDragModeOnDblclick: false,
        background: false,
        // The dimming outside the frame covers the picture only (see crop_view.css), so the white base stays white.
        modal: false,
        guides: false,
        center: false,
        restore: false,
        checkOrientation: false,
        ready: () => {
          if (!instance) return;
          // The screen may have turned while the picture decoded.
          instance.setAspectRatio(latest.current.aspectRatio);
          layOut(instance, latest.current.aspectRatio);
        },
        crop: () => {
          const d = instance?.getData(true);
          if (!d) return;
          lastFrame.current = { x: d.x, y: d.y, width: d.width, height: d.height };
          if (area.current) area.current.dataset.frame = `${d.x},${d.y},${d.width},${d.height}`;
        },
      });
      cropper.current = instance;
    };
    start().catch((error: unknown) => {
      if (!cancelled) latest.current.onFailed(error);
    });
    return () => {
      cancelled = true;
      instance?.destroy();
      cropper.current = null;
    };
  }, [url]);

  // The crop component follows window resizes only; the area can also change size without one
  // (the bars around it settling, the button moving to the strip), and the frame must never
  // reach under the strips or the button.
  useEffect(() => {
    const box = stage.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    let seen = '';
    const observer = new ResizeObserver(() => {
      const instance = built(cropper.current);
      const size = `${box.clientWidth}x${box.clientHeight}`;
      // A frame the user has placed is laid out again only when the area really changed.
      if (!instance || size === seen) return;
      seen = size;
      fitToArea(instance);
      layOut(instance, latest.current.aspectRatio);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  // The frame follows the wallpaper's screen: a tablet turned, a window moved to another monitor.
  useEffect(() => {
    // Not built yet: its ready callback lays it out for the ratio as it is then.
    const instance = built(cropper.current);
    if (!instance) return;
    instance.setAspectRatio(aspectRatio);
    layOut(instance, aspectRatio);
  }, [aspectRatio]);

  return (
    <div className="crop-view" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={strip(16)} />
      <div
        ref={area}
        data-testid="crop-area"
        style={{ position: 'relative', zIndex: 1, flex: '1 1 auto', minHeight: 0, background: '#ffffff' }}
      >
        {/*
         * The crop component's own box: the area above the button while the button is over the
         * area, so that the picture is all within the frame's reach and the frame stays clear of it.
         */}
        <div
          ref={stage}
          style={{ position: 'absolute', top: 0, insetInline: 0, bottom: buttonInStrip ? 0 : cropButtonClearance }}
        >
          {/* Out of the flow: the crop component measures its box while this picture is shown, and it must not stretch it. */}
          <img
            ref={image}
            src={url ?? undefined}
            alt={title}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              display: 'block',
              maxWidth: '100%',
              maxHeight: '100%',
              opacity: 0,
            }}
          />
        </div>
        {buttonInStrip ? null : children}
      </div>
      <div style={{ ...strip(80), position: 'relative' }}>{buttonInStrip ? children : null}</div>
    </div>
  );
}
