/** A picture of a gallery; its asset path is its identity for loading the picture's bytes. */
export class Photo {
  constructor(
    /** Asset path, e.g. "downloaded_assets/photogallery_.../file_1700337092895.jpg". */
    readonly image: string,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
  ) {}
}
