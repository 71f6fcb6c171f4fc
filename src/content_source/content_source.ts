/** Base of every content source; a gallery model holds its source under this type. */
export abstract class ContentSource {}
