/** The one family the theme draws text in (its other roles' families are drawn in it too). */
export type FontFamily = 'Roboto';
export type FontWeight = '400' | '800';

export interface FontsSeam {
  /** The registered family name for a family at a weight (what a TextStyle's fontFamily takes). */
  fontName(family: FontFamily, weight?: FontWeight): string;
  /** The family name of the face holding the app's icon symbols. */
  iconFontName(): string;
  /**
   * Makes the faces available. Text never waits: it is drawn at once in a fallback face and again in
   * its own face when that arrives. True once the icons can be drawn: at once where their face is
   * built in or declared; where it has to be loaded first (Expo Go), once that load has ended.
   */
  useAppFonts(): boolean;
}
