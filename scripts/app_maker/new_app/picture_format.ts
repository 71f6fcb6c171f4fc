/**
 * The formats new-app takes, told by a file's first bytes rather than its name: one list, which
 * `--help` and the README show.
 */
export const PICTURE_FORMATS = [
  { name: 'JPEG', extensions: ['.jpg', '.jpeg'] },
  { name: 'PNG', extensions: ['.png'] },
  { name: 'WebP', extensions: ['.webp'] },
  { name: 'AVIF', extensions: ['.avif'] },
] as const;

export type PictureFormat = (typeof PICTURE_FORMATS)[number]['name'];

/** The list as --help and the README give it: "JPEG (.jpg, .jpeg), PNG (.png), ...". */
export const PICTURE_FORMAT_LIST = PICTURE_FORMATS.map((f) => `${f.name} (${f.extensions.join(', ')})`).join(', ');

/** How many bytes of a file `sniffFormat` looks at. */
export const SNIFF_BYTES = 512;

const ascii = (bytes: Uint8Array, start: number, end: number): string =>
  String.fromCharCode(...bytes.subarray(start, Math.min(end, bytes.length)));

/** The brands of an ISO media file's leading `ftyp` box (HEIF, AVIF), or none. */
function ftypBrands(bytes: Uint8Array): string[] {
  if (bytes.length < 16 || ascii(bytes, 4, 8) !== 'ftyp') return [];
  const size = Math.min(bytes.length, new DataView(bytes.buffer, bytes.byteOffset).getUint32(0));
  const brands = [ascii(bytes, 8, 12)];
  for (let at = 16; at + 4 <= size; at += 4) brands.push(ascii(bytes, at, at + 4));
  return brands;
}

/** Formats outside the list that a maker's folder often holds, named so the refusal says what the file is. */
const OTHER_FORMATS: readonly [string, (bytes: Uint8Array, text: string) => boolean][] = [
  ['GIF', (_, text) => text.startsWith('GIF87a') || text.startsWith('GIF89a')],
  ['TIFF', (_, text) => text.startsWith('II*\u0000') || text.startsWith('MM\u0000*')],
  ['BMP', (bytes, text) => text.startsWith('BM') && bytes.length > 10 && bytes.subarray(6, 10).every((b) => b === 0)],
  ['HEIF', (bytes) => ftypBrands(bytes).some((b) => ['heic', 'heix', 'hevc', 'hevx', 'mif1', 'msf1'].includes(b))],
  [
    'JPEG XL',
    (bytes, text) => (bytes[0] === 0xff && bytes[1] === 0x0a) || text.startsWith('\u0000\u0000\u0000\u000cJXL '),
  ],
  ['PDF', (_, text) => text.startsWith('%PDF-')],
  ['SVG', (_, text) => /^(\ufeff|\u00ef\u00bb\u00bf)?\s*</.test(text) && /<svg[\s>]/i.test(text)],
];

/**
 * What a file's first bytes say it is: a format of the list, another picture format by name, or
 * nothing known.
 */
export function sniffFormat(bytes: Uint8Array): { taken: PictureFormat } | { other: string } | undefined {
  const text = ascii(bytes, 0, SNIFF_BYTES);
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { taken: 'JPEG' };
  if (text.startsWith('\u0089PNG\r\n\u001a\n')) return { taken: 'PNG' };
  if (text.startsWith('RIFF') && ascii(bytes, 8, 12) === 'WEBP') return { taken: 'WebP' };
  if (ftypBrands(bytes).some((b) => b === 'avif' || b === 'avis')) return { taken: 'AVIF' };
  const other = OTHER_FORMATS.find(([, test]) => test(bytes, text));
  return other ? { other: other[0] } : undefined;
}

/** The format a file's name says it holds, if its extension is one of the list's. */
export function formatOfName(fileName: string): PictureFormat | undefined {
  const lower = fileName.toLowerCase();
  return PICTURE_FORMATS.find((f) => f.extensions.some((ext) => lower.endsWith(ext)))?.name;
}
