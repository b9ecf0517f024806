import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { CROSS_FADE_MS, CrossFade } from './crossFade';

/**
 * The browser's Animated, not the phones': react-native-web carries an older copy of Animated that
 * drives values from JavaScript (useNativeDriver false) and attaches an animated view's props in a
 * layout effect, so StrictMode's remount of a new view detaches its values, which stops their
 * animations. The phones' copy attaches in an insertion effect and never meets that remount.
 */
jest.mock('react-native', () => {
  const native = jest.requireActual('react-native');
  const vendor = 'react-native-web/dist/cjs/vendor/react-native/Animated';
  const webAnimated = jest.requireActual(`${vendor}/AnimatedImplementation`);
  const createAnimatedComponent = jest.requireActual(`${vendor}/createAnimatedComponent`);
  const Animated = { ...webAnimated, View: createAnimatedComponent(native.View) };
  const Platform = { ...native.Platform, OS: 'web' };
  return new Proxy(native, {
    get: (target, name) => (name === 'Animated' ? Animated : name === 'Platform' ? Platform : target[name]),
  });
});

const page = (key: number) => <Text>{`tab ${key}`}</Text>;

/** The host view a page's text lies in: the layer that carries the opacity. */
function layerOf(text: ReturnType<typeof screen.getByText>) {
  let node = text.parent;
  while (node && node.type !== 'View') node = node.parent;
  return node;
}

describe('the cross-fade between tab contents, with the browser’s Animated', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['as built', false],
    ['under StrictMode, as development builds render', true],
  ])('%s: the old content fades out and is gone, the new one shows fully', (_how, strict) => {
    const tree = (key: number) => {
      const fade = <CrossFade contentKey={key} render={page} />;
      return strict ? <StrictMode>{fade}</StrictMode> : fade;
    };
    const view = render(tree(0));
    view.rerender(tree(1));
    expect(screen.getByTestId('cross-fade-leaving', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(CROSS_FADE_MS + 100));
    expect(screen.queryByTestId('cross-fade-leaving', { includeHiddenElements: true })).toBeNull();
    // A stopped fade also leaves the new content at the opacity it started from, 0.
    expect(layerOf(screen.getByText('tab 1'))).toHaveStyle({ opacity: 1 });
  });
});
