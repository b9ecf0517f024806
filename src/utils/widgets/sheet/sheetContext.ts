// What a sheet's content asks of the sheet around it, apart from the sheet's own code: on the web the
// sheet's body (its drag, slide and focus trap) is a chunk of its own, which the content does not
// import, so the sheets loaded one by one share only this.
import { createContext, useContext } from 'react';
import type { GestureResponderHandlers } from 'react-native';

export interface SheetControls {
  /** Slides the sheet out, pops its route, then runs `then` (e.g. to push a page from where the sheet was). */
  close(then?: () => void): void;
  /** Spread on the part of the panel that starts a drag-to-close (full-height sheets use their header). */
  dragHandlers: GestureResponderHandlers;
}

export const SheetContext = createContext<SheetControls | null>(null);

export function useSheet(): SheetControls {
  const controls = useContext(SheetContext);
  if (!controls) throw new Error('useSheet is only available inside a BottomSheet');
  return controls;
}
