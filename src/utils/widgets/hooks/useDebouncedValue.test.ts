import { act, renderHook } from '@testing-library/react-native';

import { useDebouncedValue } from './useDebouncedValue';

const PAUSE = 150;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  jest.useRealTimers();
});

function setup() {
  const lastEdit = { current: 0 };
  const view = renderHook(({ value }: { value: string }) => useDebouncedValue(value, lastEdit, PAUSE), {
    initialProps: { value: 'first' },
  });
  const edit = () => {
    lastEdit.current = Date.now();
  };
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { ...view, edit, advance };
}

describe('useDebouncedValue', () => {
  test('a change long after the last edit shows at once', () => {
    const { result, rerender, edit, advance } = setup();
    edit();
    advance(PAUSE + 1);
    rerender({ value: 'second' });
    expect(result.current).toBe('second');
  });

  test('a change during typing waits for the pause after the latest edit', () => {
    const { result, rerender, edit, advance } = setup();
    edit();
    advance(40);
    rerender({ value: 'second' });
    expect(result.current).toBe('first');

    // Typing goes on: every edit pushes the change back.
    for (let i = 0; i < 3; i++) {
      advance(100);
      edit();
      expect(result.current).toBe('first');
    }
    advance(PAUSE - 1);
    expect(result.current).toBe('first');
    advance(1);
    expect(result.current).toBe('second');
  });

  test('of several changes during typing, the last one shows after the pause', () => {
    const { result, rerender, edit, advance } = setup();
    edit();
    rerender({ value: 'second' });
    advance(50);
    edit();
    rerender({ value: 'third' });
    advance(PAUSE);
    expect(result.current).toBe('third');
  });

  test('a change back to the shown value cancels the wait', () => {
    const { result, rerender, edit, advance } = setup();
    edit();
    rerender({ value: 'second' });
    rerender({ value: 'first' });
    advance(PAUSE * 2);
    expect(result.current).toBe('first');
  });
});
