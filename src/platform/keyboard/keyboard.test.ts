import { DeviceEventEmitter } from 'react-native';

import { keyboard } from '.';
import { subscribeViewportKeyboard, type KeyboardWindow } from './viewportKeyboard';

describe('keyboard on phones', () => {
  test('reports the keyboard opening and closing until cancelled', () => {
    const seen: boolean[] = [];
    const cancel = keyboard.subscribe((visible) => seen.push(visible));

    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    DeviceEventEmitter.emit('keyboardDidHide', {});
    cancel();
    DeviceEventEmitter.emit('keyboardDidShow', {});

    expect(seen).toEqual([true, false]);
  });
});

type Handler = (event: { target?: unknown; relatedTarget?: unknown }) => void;

function fakeWindow({ touch, innerHeight = 800 }: { touch: boolean; innerHeight?: number }) {
  const handlers = new Map<string, Set<Handler>>();
  const resize = new Set<() => void>();
  const viewport = {
    height: innerHeight,
    scale: 1,
    addEventListener: (_type: string, fn: () => void) => resize.add(fn),
    removeEventListener: (_type: string, fn: () => void) => resize.delete(fn),
  };
  const win: KeyboardWindow = {
    innerHeight,
    visualViewport: viewport,
    document: { activeElement: null },
    navigator: { maxTouchPoints: touch ? 5 : 0 },
    matchMedia: () => ({ matches: touch }),
    addEventListener: (type, fn) => {
      if (!handlers.has(type)) handlers.set(type, new Set());
      handlers.get(type)!.add(fn as Handler);
    },
    removeEventListener: (type, fn) => handlers.get(type)?.delete(fn as Handler),
  };
  return {
    win,
    resizeViewport(height: number, scale = 1) {
      viewport.height = height;
      viewport.scale = scale;
      resize.forEach((fn) => fn());
    },
    fire(type: 'focusin' | 'focusout', event: { target?: unknown; relatedTarget?: unknown }) {
      handlers.get(type)?.forEach((fn) => fn(event));
    },
    listenerCount: () => resize.size + [...handlers.values()].reduce((n, set) => n + set.size, 0),
  };
}

const input = (type = 'text') => ({ tagName: 'INPUT', type });

describe('keyboard in the browser', () => {
  test('the visual viewport shrinking under three quarters of the window means a keyboard', () => {
    const w = fakeWindow({ touch: true });
    const seen: boolean[] = [];
    subscribeViewportKeyboard(w.win, (v) => seen.push(v));

    w.resizeViewport(700); // the address bar folding away: no keyboard
    w.resizeViewport(599);
    w.resizeViewport(580); // still open: no repeat
    w.resizeViewport(800);

    expect(seen).toEqual([true, false]);
  });

  test('pinch zoom is not a keyboard', () => {
    const w = fakeWindow({ touch: true });
    const seen: boolean[] = [];
    subscribeViewportKeyboard(w.win, (v) => seen.push(v));

    w.resizeViewport(400, 2);

    expect(seen).toEqual([]);
  });

  test.each([
    ['a text field', input(), true],
    ['a search field', input('search'), true],
    ['a text area', { tagName: 'TEXTAREA' }, true],
    ['editable text', { tagName: 'DIV', isContentEditable: true }, true],
    ['a checkbox', input('checkbox'), false],
    ['a read-only field', { ...input(), readOnly: true }, false],
    ['a button', { tagName: 'BUTTON' }, false],
  ])('on a touch device, focusing %s opens the keyboard: %s', (_label, target, opens) => {
    const w = fakeWindow({ touch: true });
    const seen: boolean[] = [];
    subscribeViewportKeyboard(w.win, (v) => seen.push(v));

    w.fire('focusin', { target });
    w.fire('focusout', { target, relatedTarget: null });

    expect(seen).toEqual(opens ? [true, false] : []);
  });

  test('moving from one field straight to another keeps the keyboard open', () => {
    const w = fakeWindow({ touch: true });
    const seen: boolean[] = [];
    subscribeViewportKeyboard(w.win, (v) => seen.push(v));

    w.fire('focusin', { target: input() });
    w.fire('focusout', { target: input(), relatedTarget: input('email') });
    w.fire('focusin', { target: input('email') });

    expect(seen).toEqual([true]);
  });

  test('with a mouse and a hardware keyboard, focusing a field is no keyboard', () => {
    const w = fakeWindow({ touch: false });
    const seen: boolean[] = [];
    subscribeViewportKeyboard(w.win, (v) => seen.push(v));

    w.fire('focusin', { target: input() });

    expect(seen).toEqual([]);
  });

  test('cancel removes every listener', () => {
    const w = fakeWindow({ touch: true });
    const cancel = subscribeViewportKeyboard(w.win, () => {});
    expect(w.listenerCount()).toBe(3);
    cancel();
    expect(w.listenerCount()).toBe(0);
  });
});
