/**
 * How a gallery picture is encoded: new-app's converted pictures and the build's display copies.
 * Chosen by measured detail and bytes (`npx tsx bench/jpeg_quality.ts <pictures-folder>`, figures
 * in the README).
 */
export const PICTURE_JPEG = { quality: 90, progressive: true, mozjpeg: true, chromaSubsampling: '4:2:0' } as const;
