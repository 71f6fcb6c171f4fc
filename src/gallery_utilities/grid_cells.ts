import { squareCellSizes } from '../platform/assets';

/** The gallery's grid: two columns of square cells, 4 CSS px apart. */
export const gridColumns = 2;
export const gridSpacing = 4;

/** `sizes` of a cell's thumbnail, so the browser picks the thumbnail the cell and the screen call for. */
export const gridCellSizes = squareCellSizes(gridColumns, gridSpacing);
