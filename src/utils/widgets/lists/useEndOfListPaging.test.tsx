import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useEndOfListPaging } from './useEndOfListPaging';

const layout = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } }) as LayoutChangeEvent;

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('a list whose content fits its viewport', () => {
  test.each<[string, boolean, number, number, number]>([
    ['fills its viewport: content shorter', true, 500, 800, 1],
    ['fills its viewport: content exactly as high', true, 800, 800, 1],
    ['fills its viewport: content taller waits for the scroll', true, 801, 800, 0],
    ['fills its viewport: nothing laid out yet', true, 0, 800, 0],
    ['does not fill (a phone): only a scroll asks', false, 500, 800, 0],
  ])('%s', (_case, fillViewport, content, viewport, asked) => {
    const loadMore = jest.fn(() => new Promise<void>(() => {}));
    const { result } = renderHook(() => useEndOfListPaging(loadMore, { fillViewport }));
    act(() => {
      result.current.onLayout(layout(viewport));
      result.current.onContentSizeChange(400, content);
    });
    expect(loadMore).toHaveBeenCalledTimes(asked);
  });

  test('asks once per arrival, and again after the page has landed if it still fits', async () => {
    const pages = [deferred(), deferred()];
    let asked = 0;
    const loadMore = jest.fn((): Promise<void> => pages[asked++].promise);
    const { result } = renderHook(() => useEndOfListPaging(loadMore, { fillViewport: true }));
    act(() => {
      result.current.onLayout(layout(800));
      result.current.onContentSizeChange(400, 300);
      // The page lands in the store before its request settles: no second request meanwhile.
      result.current.onContentSizeChange(400, 600);
    });
    expect(loadMore).toHaveBeenCalledTimes(1);
    await act(async () => pages[0].resolve());
    expect(loadMore).toHaveBeenCalledTimes(2);
    // Once the content is taller than the viewport, the rest is the scroll's.
    act(() => result.current.onContentSizeChange(400, 1200));
    await act(async () => pages[1].resolve());
    expect(loadMore).toHaveBeenCalledTimes(2);
  });
});
