import type { ReactNode } from 'react';
import { CircularProgressIndicator } from '../../toolkit/progress_indicators';

/** Over the pager or the crop view while a picture is read for cropping or a crop is computed; taps pass through. */
export function PreparingWallpaperIndicator(): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 4,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <CircularProgressIndicator label="Preparing the wallpaper" />
    </div>
  );
}
