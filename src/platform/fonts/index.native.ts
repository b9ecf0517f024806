import { sharedFonts } from './appFonts';
import type { FontsSeam } from './types';

export const fonts = sharedFonts satisfies FontsSeam;
