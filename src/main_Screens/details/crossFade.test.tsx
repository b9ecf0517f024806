import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { CROSS_FADE_MS, CrossFade } from './crossFade';

const page = (key: number) => <Text>{`tab ${key}`}</Text>;

describe('the cross-fade between tab contents', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['as built', false],
    ['under StrictMode, as development builds render', true],
  ])('%s: the old content fades out and is gone', (_how, strict) => {
    const tree = (key: number) => {
      const fade = <CrossFade contentKey={key} render={page} />;
      return strict ? <StrictMode>{fade}</StrictMode> : fade;
    };
    const view = render(tree(0));
    view.rerender(tree(1));
    expect(screen.getByTestId('cross-fade-leaving', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(CROSS_FADE_MS + 100));
    expect(screen.queryByTestId('cross-fade-leaving', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('tab 1')).toBeTruthy();
  });
});
