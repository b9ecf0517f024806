import { useNavigation, type NavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';

import { palette } from '../utils/palette';
import { SHEET_ROUTES, type RootStackParamList } from './routes';

const SHEETS: ReadonlySet<string> = new Set(SHEET_ROUTES);
const FOCUS_STYLE_ID = 'cinevora-focus-ring';

// react-native-web draws no ring of its own; this one shows only when focus came from the keyboard.
const FOCUS_CSS = `
:focus-visible { outline: 2px solid ${palette.focusRing}; outline-offset: 2px; }
input:focus-visible, textarea:focus-visible { outline-offset: 0; }
`;

function installFocusRing(): void {
  if (document.getElementById(FOCUS_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_STYLE_ID;
  style.textContent = FOCUS_CSS;
  document.head.appendChild(style);
}

/** Roles react-native-web presses on Enter only; a keyboard user expects Space to work as well. */
const SPACE_PRESSES = new Set(['tab']);

function spacePresses(event: KeyboardEvent): boolean {
  if (event.key !== ' ' || event.repeat || event.defaultPrevented) return false;
  const target = event.target;
  return target instanceof HTMLElement && SPACE_PRESSES.has(target.getAttribute('role') ?? '');
}

/**
 * The keyboard on the web: Escape closes the top sheet the way the back button does (a full-screen
 * ad, drawn above the navigator, takes its Escape first), Space presses a tab, and the focused
 * control wears a visible ring. Mounted once inside the navigation container.
 */
export function useKeyboardAccess(): void {
  const navigation = useNavigation<NavigationContainerRef<RootStackParamList>>();

  useEffect(() => {
    installFocusRing();
    const onKeyDown = (event: KeyboardEvent) => {
      if (spacePresses(event)) {
        event.preventDefault();
        (event.target as HTMLElement).click();
        return;
      }
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const top = navigation.getCurrentRoute();
      if (top === undefined || !SHEETS.has(top.name) || !navigation.canGoBack()) return;
      event.preventDefault();
      navigation.goBack();
    };
    // Capture: a text field stops the keys it sees from bubbling, and Escape must close its sheet
    // too. The document's capture comes after the window's, where a full-screen ad listens.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [navigation]);
}
