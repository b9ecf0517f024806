export type FontFamily = 'Poppins' | 'Inter' | 'Roboto' | 'Quicksand' | 'Lato';
export type FontWeight = '400' | '800';

export interface FontsSeam {
  /** The registered family name for a family at a weight (what a TextStyle's fontFamily takes). */
  fontName(family: FontFamily, weight?: FontWeight): string;
  /** The family name of the face holding the app's icon symbols. */
  iconFontName(): string;
  /**
   * Makes the faces available; never holds up rendering: text is drawn at once in a fallback face
   * and again in its own face when that arrives. True once nothing is left to wait for.
   */
  useAppFonts(): boolean;
}
