// Web: the sheet's body (drag-to-close, slide, focus trap, and react-native-web's PanResponder) is a
// chunk of its own. Every sheet draws it, and a module that several lazily loaded sheets import would
// be hoisted into the common chunk, which the first page load carries; this way each sheet's chunk
// holds only its content. A sheet route fetches this chunk with its own (navigation/routeScreens), so
// by the sheet's first render the body is here; until then the screen below stays as it is.
import { lazyComponent } from '../lazy/lazyComponent';

export const BottomSheet = lazyComponent(() => import('./bottomSheet').then((module) => module.BottomSheet), {
  loading: null,
});

export function preloadBottomSheet(): Promise<void> {
  return BottomSheet.preload();
}
