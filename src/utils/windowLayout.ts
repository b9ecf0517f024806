import { Platform, useWindowDimensions } from 'react-native';

/**
 * Windows up to this wide get the phone layout, unchanged. Wider ones (tablets, the browser on a
 * desktop) keep phone-sized pictures and use the extra room for more of them, because the phone
 * layout scaled to a desktop width makes a poster the size of a screen.
 */
export const PHONE_MAX_WIDTH = 600;

export function isWideWindow(windowWidth: number): boolean {
  return windowWidth > PHONE_MAX_WIDTH;
}

/**
 * Browser windows at least this wide get the desktop layout: every screen's content in one centred
 * column, the details page in two columns, larger type. Phones and tablets keep theirs.
 */
export const DESKTOP_MIN_WIDTH = 1024;
/** The desktop column's widest; past it lines get too long to read and rows too long to scan. */
export const CONTENT_MAX_WIDTH = 1280;
/** Space kept at either side of the desktop column when the window is not much wider than it. */
export const DESKTOP_GUTTER = 24;

export function isDesktopWindow(windowWidth: number, web: boolean = Platform.OS === 'web'): boolean {
  return web && windowWidth >= DESKTOP_MIN_WIDTH;
}

/**
 * The one content-width rule: on the desktop layout every screen's content is a column this wide,
 * centred in the window; elsewhere the content spans the window.
 */
export function contentWidth(windowWidth: number, desktop: boolean): number {
  if (!desktop) return windowWidth;
  return Math.max(0, Math.min(windowWidth - 2 * DESKTOP_GUTTER, CONTENT_MAX_WIDTH));
}

export interface WindowLayout {
  width: number;
  height: number;
  wide: boolean;
  /** The browser's desktop layout (see DESKTOP_MIN_WIDTH). */
  desktop: boolean;
  /** The centred column every screen lays its content in. */
  contentWidth: number;
}

/** The window's size and which layout it gets; the one place components ask. */
export function useWindowLayout(): WindowLayout {
  const { width, height } = useWindowDimensions();
  const desktop = isDesktopWindow(width);
  return { width, height, wide: isWideWindow(width), desktop, contentWidth: contentWidth(width, desktop) };
}

/**
 * The desktop type scale: 12-px body text that reads well on a phone held close is too small on a
 * screen at arm's length, so body text is at least 14 and titles grow with it.
 */
export interface TypeScale {
  /** Body text: overviews, genre lines, labels under controls. */
  body: number;
  /** Secondary facts: year, run time, rating, group labels. */
  caption: number;
  /** Row and section headings. */
  heading: number;
  /** A page's own title. */
  title: number;
  /** Links and tab labels. */
  link: number;
}

const PHONE_TYPE: TypeScale = { body: 12, caption: 12, heading: 18, title: 24, link: 15 };
const DESKTOP_TYPE: TypeScale = { body: 16, caption: 14, heading: 22, title: 36, link: 16 };

export function typeScale(desktop: boolean): TypeScale {
  return desktop ? DESKTOP_TYPE : PHONE_TYPE;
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

/** The desktop trailer's share of the content column; the facts and actions take the rest beside it. */
export const DESKTOP_VIDEO_SHARE = 0.6;

/**
 * The trailer on the desktop layout: 16:9, at most `DESKTOP_VIDEO_SHARE` of the content column and at
 * most half the window's height, so the tabs below it still show on the first screen.
 */
export function desktopVideoBox(columnWidth: number, windowHeight: number): { width: number; height: number } {
  const width = Math.max(0, Math.min(columnWidth * DESKTOP_VIDEO_SHARE, (Math.max(0, windowHeight) / 2) * (16 / 9)));
  return { width, height: width / (16 / 9) };
}

/**
 * The Home hero's box and picture: a phone's and a tablet's is the poster, 0.67 of the window's height.
 * A landscape desktop window would crop a portrait poster to its top third, so it shows the title's
 * landscape backdrop instead, 16:9 at most (never taller than 0.67 of the window), with the title,
 * genres and actions over its left side.
 */
export function heroLayout(
  windowWidth: number,
  windowHeight: number,
  desktop: boolean,
): { height: number; landscape: boolean } {
  const height = 0.67 * windowHeight;
  const landscape = desktop && windowWidth > windowHeight;
  if (!landscape) return { height, landscape };
  return { height: Math.min(height, windowWidth / (16 / 9)), landscape };
}
