import { useWindowDimensions } from 'react-native';

/**
 * Windows up to this wide get the phone layout, unchanged. Wider ones (tablets, the browser on a
 * desktop) keep phone-sized pictures and use the extra room for more of them, because the phone
 * layout scaled to a desktop width makes a poster the size of a screen.
 */
export const PHONE_MAX_WIDTH = 600;

export function isWideWindow(windowWidth: number): boolean {
  return windowWidth > PHONE_MAX_WIDTH;
}

export interface WindowLayout {
  width: number;
  height: number;
  wide: boolean;
}

/** The window's size and which layout it gets; the one place components ask. */
export function useWindowLayout(): WindowLayout {
  const { width, height } = useWindowDimensions();
  return { width, height, wide: isWideWindow(width) };
}

/** Columns of a phone's poster grid. */
export const PHONE_GRID_COLUMNS = 3;
/** On a wide window no poster cell grows wider than this; columns are added instead. */
export const WIDE_POSTER_MAX_WIDTH = 160;

/**
 * How many columns a poster grid this wide has (cells separated by `gap`): three on a phone; on a wide
 * window the fewest that keep every cell within the phone-sized width, never fewer than three.
 */
export function posterGridColumns(gridWidth: number, wide: boolean, gap: number): number {
  if (!wide || !(gridWidth > 0)) return PHONE_GRID_COLUMNS;
  return Math.max(PHONE_GRID_COLUMNS, Math.ceil((gridWidth + gap) / (WIDE_POSTER_MAX_WIDTH + gap)));
}

/** On a wide window no video of a list grows wider than this; columns are added instead. */
export const WIDE_VIDEO_MAX_WIDTH = 480;

/**
 * How many columns a list of 16:9 videos this wide has: one on a phone, each video across the window;
 * on a wide window the fewest that keep every video within `WIDE_VIDEO_MAX_WIDTH`, since one video
 * across a desktop is taller than the screen.
 */
export function videoGridColumns(gridWidth: number, wide: boolean, gap: number): number {
  if (!wide || !(gridWidth > 0)) return 1;
  return Math.max(1, Math.ceil((gridWidth + gap) / (WIDE_VIDEO_MAX_WIDTH + gap)));
}

/** The width of one cell when `columns` cells and their gaps share `gridWidth`. */
export function posterCellWidth(gridWidth: number, columns: number, gap: number): number {
  return Math.max(0, (gridWidth - gap * (columns - 1)) / columns);
}

/**
 * The trailer's box: 16:9 across the window on a phone. On a wide window that would fill the screen
 * and push the title, its facts and the tabs below the fold, so the box is at most half the window's
 * height, still 16:9 (narrower than the window, centred by the caller).
 */
export function videoBox(windowWidth: number, windowHeight: number): { width: number; height: number } {
  const fullHeight = windowWidth / (16 / 9);
  if (!isWideWindow(windowWidth)) return { width: windowWidth, height: fullHeight };
  const height = Math.min(fullHeight, Math.max(0, windowHeight) / 2);
  return { width: height * (16 / 9), height };
}

/** Sheets wider than this are hard to read on a desktop: their panel is centred at this width. */
export const SHEET_MAX_WIDTH = 680;

export function sheetWidth(windowWidth: number): number {
  return isWideWindow(windowWidth) ? Math.min(windowWidth, SHEET_MAX_WIDTH) : windowWidth;
}

/** Upcoming films' cards on a wide window: centred at this width at most. */
export const UPCOMING_CARD_MAX_WIDTH = 720;

/**
 * An upcoming film's card: on a phone as wide as the window with the backdrop's fixed height; on a
 * wide window a fixed-height backdrop would show a thin slice of the picture, so the card is at most
 * `UPCOMING_CARD_MAX_WIDTH` wide and its backdrop keeps the picture's 16:9.
 */
export function upcomingCardLayout(
  windowWidth: number,
  phoneBackdropHeight: number,
): { width: number; backdropHeight: number } {
  if (!isWideWindow(windowWidth)) return { width: windowWidth, backdropHeight: phoneBackdropHeight };
  const width = Math.min(windowWidth, UPCOMING_CARD_MAX_WIDTH);
  return { width, backdropHeight: Math.round(width / (16 / 9)) };
}
