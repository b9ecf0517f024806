// The heights the tab contents reserve: they sit inside the details page's scrolling area and never
// scroll by themselves, so each must know its own height before it draws.

import { isWideWindow, posterCellWidth, posterGridColumns, videoGridColumns } from '../../utils/windowLayout';

export const GRID_GAP = 8;
/** Poster cells are 0.7 as wide as they are high. */
export const POSTER_ASPECT = 0.7;
export const NO_RESULTS_HEIGHT = 50;
/** Space at either side of the similar titles' grid. */
export const MORE_LIKE_THIS_SIDE = 8;

export interface MoreLikeThisGrid {
  columns: number;
  cellWidth: number;
  cellHeight: number;
  /** The height a row is allotted: on a phone the fixed figure for its width, elsewhere the cell's. */
  rowHeight: number;
}

/**
 * The similar titles' grid on a screen this wide. A phone has three columns and a fixed row height;
 * a wide window adds columns so posters stay phone-sized, and its rows are as high as their cells
 * (the fixed heights were chosen for three posters across, and would leave a gap under each row).
 */
export function moreLikeThisGrid(screenWidth: number): MoreLikeThisGrid {
  const inner = screenWidth - 2 * MORE_LIKE_THIS_SIDE;
  const wide = isWideWindow(screenWidth);
  const columns = posterGridColumns(inner, wide, GRID_GAP);
  const cellWidth = posterCellWidth(inner, columns, GRID_GAP);
  const cellHeight = cellWidth / POSTER_ASPECT;
  return { columns, cellWidth, cellHeight, rowHeight: wide ? cellHeight : moreLikeThisRowHeight(screenWidth) };
}

/** The height allotted to one row of similar titles, by the screen's width. */
export function moreLikeThisRowHeight(screenWidth: number): number {
  if (screenWidth < 600) return 180;
  if (screenWidth < 1024) return 390;
  if (screenWidth < 1280) return 500;
  return 600;
}

/** The grid's area: rows of the allotted height with gaps between them, or the "no results" line. */
export function moreLikeThisHeight(titles: number, screenWidth: number): number {
  if (titles === 0) return NO_RESULTS_HEIGHT;
  const { columns, rowHeight } = moreLikeThisGrid(screenWidth);
  const rows = Math.ceil(titles / columns);
  return rowHeight * rows + GRID_GAP * (rows - 1);
}

export const EPISODE_SLOT = 175;
export const SEASON_PICKER_HEIGHT = 35;
const SEASON_PICKER_MARGIN = 8;

/** The picker with its margins, then one slot per episode. */
export function seasonListHeight(episodes: number): number {
  return EPISODE_SLOT * episodes + SEASON_PICKER_HEIGHT + 2 * SEASON_PICKER_MARGIN;
}

/** A 16:9 picture as wide as the screen. */
export function videoHeight(screenWidth: number): number {
  return screenWidth / (16 / 9);
}

/** One video of the videos tab with its 8 above and below. */
export const VIDEO_ITEM_MARGIN = 8;

export interface TrailersGrid {
  columns: number;
  /** Space between two videos of a row. */
  gap: number;
  cellWidth: number;
  cellHeight: number;
  /** The grid's own width, centred in the tab with at least `gap` at either side. */
  gridWidth: number;
}

/**
 * The videos tab's layout. A phone has one 16:9 video across the screen per row, edge to edge. A wide
 * window has columns of 16:9 videos no wider than a list's video may be, and none higher than half
 * the window, like the page's own trailer (a short, wide window shrinks them and centres the grid).
 */
export function trailersGrid(screenWidth: number, screenHeight: number): TrailersGrid {
  if (!isWideWindow(screenWidth)) {
    return { columns: 1, gap: 0, cellWidth: screenWidth, cellHeight: videoHeight(screenWidth), gridWidth: screenWidth };
  }
  const inner = screenWidth - 2 * GRID_GAP;
  const columns = videoGridColumns(inner, true, GRID_GAP);
  const fitted = posterCellWidth(inner, columns, GRID_GAP);
  // Whole pixels: a row of fractional cells can add up to a hair over the grid's width and wrap.
  const cellWidth = Math.floor(Math.min(fitted, (Math.max(0, screenHeight) / 2) * (16 / 9)));
  const cellHeight = videoHeight(cellWidth);
  return {
    columns,
    gap: GRID_GAP,
    cellWidth,
    cellHeight,
    gridWidth: columns * cellWidth + (columns - 1) * GRID_GAP,
  };
}

/** The videos' area: a row per `columns` videos, each row a video high with its margins. */
export function trailersHeight(videos: number, screenWidth: number, screenHeight: number): number {
  const { columns, cellHeight } = trailersGrid(screenWidth, screenHeight);
  return Math.ceil(videos / columns) * (cellHeight + 2 * VIDEO_ITEM_MARGIN);
}
