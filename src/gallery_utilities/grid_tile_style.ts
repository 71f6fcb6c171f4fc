export enum GridTileStyle {
  /** Tiles show the picture alone. */
  imageOnly = 'imageOnly',
}
