export type FontFamily = 'Poppins' | 'Inter' | 'Roboto' | 'Quicksand' | 'Lato';
export type FontWeight = '400' | '800';

export interface FontsSeam {
  /** The registered family name for a family at a weight (what a TextStyle's fontFamily takes). */
  fontName(family: FontFamily, weight?: FontWeight): string;
  /** Loads every face the theme uses; the app renders before it resolves (system fonts meanwhile). */
  useAppFonts(): boolean;
}
