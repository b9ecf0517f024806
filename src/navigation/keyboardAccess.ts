import { useNavigation, type NavigationContainerRef } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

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

/**
 * Keys react-native-web leaves to the browser, which does nothing with them here: Space on a tab (it
 * presses tabs on Enter only), and Enter on a link that opens its address itself (an anchor without
 * an href, which the browser does not follow).
 */
function browserIgnores(event: KeyboardEvent): boolean {
  if (event.repeat || event.defaultPrevented) return false;
  const target = event.target;
  if (!(target instanceof HTMLElement)) return false;
  const role = target.getAttribute('role');
  if (event.key === ' ') return role === 'tab';
  if (event.key === 'Enter') return role === 'link' && !target.hasAttribute('href');
  return false;
}

/**
 * The keyboard on the web: Escape closes the top sheet the way the back button does (a full-screen
 * ad, drawn above the navigator, takes its Escape first), Space presses a tab, Enter a link, and the focused
 * control wears a visible ring. Mounted once inside the navigation container.
 */
export function useKeyboardAccess(): void {
  const navigation = useNavigation<NavigationContainerRef<RootStackParamList>>();

  useEffect(() => {
    installFocusRing();
    const onKeyDown = (event: KeyboardEvent) => {
      if (browserIgnores(event)) {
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

/**
 * Escape for a chooser drawn in a screen's own modal rather than on a route: it closes the chooser as
 * the back button does, from the moment it shows (React Native Web's modal hears Escape only once its
 * slide-in has ended). A full-screen ad above it takes its Escape first.
 */
export function useEscapeToClose(onClose: () => void): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
