// Browsers have no keyboard events. Two signals together cover them: the visual viewport shrinks
// under an on-screen keyboard (iOS Safari), and on touch devices focusing a text field opens one
// (Android Chrome resizes the whole window instead, so the viewport heuristic misses it there).

/** The parts of `window` this reads, so tests can hand in a stand-in. */
export interface KeyboardWindow {
  readonly innerHeight: number;
  readonly visualViewport?: (EventTargetLike & { readonly height: number; readonly scale?: number }) | null;
  readonly document?: { readonly activeElement?: unknown } | null;
  readonly navigator?: { readonly maxTouchPoints?: number } | null;
  matchMedia?(query: string): { matches: boolean };
  addEventListener(type: string, listener: (event: { target?: unknown }) => void, capture?: boolean): void;
  removeEventListener(type: string, listener: (event: { target?: unknown }) => void, capture?: boolean): void;
}

interface EventTargetLike {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** Below this share of the window's height, the visual viewport is taken to have a keyboard over it. */
export const KEYBOARD_VIEWPORT_RATIO = 0.75;

const TEXT_INPUT_TYPES = new Set(['', 'text', 'search', 'email', 'url', 'tel', 'password', 'number']);

export function isTextEntry(target: unknown): boolean {
  if (typeof target !== 'object' || target === null) return false;
  const el = target as { tagName?: unknown; type?: unknown; isContentEditable?: unknown; readOnly?: unknown };
  if (el.isContentEditable === true) return true;
  const tag = typeof el.tagName === 'string' ? el.tagName.toUpperCase() : '';
  if (el.readOnly === true) return false;
  if (tag === 'TEXTAREA') return true;
  return tag === 'INPUT' && TEXT_INPUT_TYPES.has(typeof el.type === 'string' ? el.type.toLowerCase() : '');
}

function isTouchDevice(win: KeyboardWindow): boolean {
  if (win.matchMedia?.('(pointer: coarse)').matches) return true;
  return (win.navigator?.maxTouchPoints ?? 0) > 0;
}

export function subscribeViewportKeyboard(win: KeyboardWindow, listener: (visible: boolean) => void): () => void {
  const touch = isTouchDevice(win);
  const viewport = win.visualViewport ?? null;
  let focusedEntry = touch && isTextEntry(win.document?.activeElement);
  let visible = false;

  const evaluate = () => {
    // Pinch zoom also shrinks the visual viewport; its height times the scale stays the window's.
    const covered = viewport
      ? viewport.height * (viewport.scale ?? 1) < win.innerHeight * KEYBOARD_VIEWPORT_RATIO
      : false;
    const next = covered || focusedEntry;
    if (next !== visible) {
      visible = next;
      listener(next);
    }
  };
  const onFocusIn = (event: { target?: unknown }) => {
    focusedEntry = touch && isTextEntry(event.target);
    evaluate();
  };
  const onFocusOut = (event: { target?: unknown; relatedTarget?: unknown }) => {
    // Moving straight to another field keeps the keyboard up.
    focusedEntry = touch && isTextEntry(event.relatedTarget);
    evaluate();
  };

  viewport?.addEventListener('resize', evaluate);
  win.addEventListener('focusin', onFocusIn, true);
  win.addEventListener('focusout', onFocusOut, true);
  evaluate();
  return () => {
    viewport?.removeEventListener('resize', evaluate);
    win.removeEventListener('focusin', onFocusIn, true);
    win.removeEventListener('focusout', onFocusOut, true);
  };
}
