/** Everything that decides the pictures' bytes besides the painting code itself. */

/** Change this to repaint every picture. */
export const PICTURE_SEED = 'vostrel-wallpapers/2024-08';

export const PICTURE_SIZE = { width: 1440, height: 3120 } as const;

export const JPEG_OPTIONS = { quality: 88, progressive: true, mozjpeg: true, chromaSubsampling: '4:2:0' } as const;

export const ICONS = [
  { fileName: 'icon-192.png', size: 192, maskable: false },
  { fileName: 'icon-512.png', size: 512, maskable: false },
  { fileName: 'icon-maskable-512.png', size: 512, maskable: true },
] as const;
