import { basename, extname } from 'node:path';

/**
 * A gallery folder's leading order number: digits, then a separator (spaces, or one of - _ . )
 * with spaces around it) and the title. "01 Zebra" and "2-Hills" are ordered 1 and 2 and titled
 * "Zebra" and "Hills"; "2001" alone has no title after it and stays as it is.
 */
const ORDER_PREFIX = /^(\d+)(?:\s*[-_.)]\s*|\s+)(?=\S)/u;

export interface GalleryName {
  /** The folder's name trimmed, its order number dropped; otherwise as the maker wrote it. */
  title: string;
  /** The leading order number, when the name starts with one. */
  order?: number;
}

export function galleryName(folderName: string): GalleryName {
  const trimmed = folderName.trim();
  const prefix = ORDER_PREFIX.exec(trimmed);
  if (!prefix) return { title: trimmed };
  return { title: trimmed.slice(prefix[0].length).trim(), order: Number(prefix[1]) };
}

/**
 * What two titles are compared by: the same letters written as one code point or as a letter and
 * its accent ("Café" in NFC and NFD) look alike on screen, so they are one title.
 */
export const titleKey = (title: string): string => title.normalize('NFC');

/** A picture named `cover.<ext>` is its gallery's cover. */
export const isCoverName = (fileName: string): boolean =>
  basename(fileName, extname(fileName)).toLowerCase() === 'cover' && extname(fileName) !== '';

/** A picture's title from its file name: "Kleiber_by_Lukas_Baubkus.jpg" is "Kleiber by Lukas Baubkus". */
export function titleFromFileName(fileName: string): string {
  const stem = basename(fileName, extname(fileName)).replace(/_/g, ' ').replace(/\s+/g, ' ').trim();
  return stem === '' ? fileName.trim() : stem;
}
