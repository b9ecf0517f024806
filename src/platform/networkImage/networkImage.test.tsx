import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NetworkImage } from '.';

const POSTER = 'https://image.example/t/p/w500/a.jpg';
const OTHER = 'https://image.example/t/p/w500/b.jpg';
const FALLBACK = 42; // a bundled picture is a module number

describe('NetworkImage', () => {
  test('shows a spinner until the picture has loaded, then only the picture', () => {
    render(<NetworkImage uri={POSTER} testID="poster" style={{ width: 100, height: 150 }} />);
    expect(screen.getByTestId('poster-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('poster').props.source).toEqual([expect.objectContaining({ uri: POSTER })]);
    expect(screen.getByTestId('poster').props.cachePolicy).toBe('disk');

    fireEvent(screen.getByTestId('poster'), 'load', { nativeEvent: {} });

    expect(screen.queryByTestId('poster-loading')).toBeNull();
    expect(screen.getByTestId('poster')).toBeOnTheScreen();
  });

  test('a failed load shows the error symbol in place of the picture', () => {
    render(<NetworkImage uri={POSTER} testID="poster" />);
    fireEvent(screen.getByTestId('poster'), 'error', { nativeEvent: { error: 'HTTP 404' } });

    expect(screen.getByLabelText('Image failed to load')).toBeOnTheScreen();
    expect(screen.queryByTestId('poster')).toBeNull();
    expect(screen.queryByTestId('poster-loading')).toBeNull();
  });

  test.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['blank', '  '],
  ])('with the address %s the error view shows at once, with no request', (_label, uri) => {
    render(<NetworkImage uri={uri} testID="poster" />);
    expect(screen.queryByTestId('poster')).toBeNull();
    expect(screen.queryByTestId('poster-loading')).toBeNull();
    expect(screen.getByLabelText('Image failed to load')).toBeOnTheScreen();
  });

  test.each([
    ['a failed load', POSTER],
    ['an empty address', ''],
  ])('the fallback picture replaces the error symbol after %s', (_label, uri) => {
    render(<NetworkImage uri={uri} testID="thumb" fallbackSource={FALLBACK} />);
    if (uri) fireEvent(screen.getByTestId('thumb'), 'error', { nativeEvent: { error: 'HTTP 404' } });

    expect(screen.getByTestId('thumb-fallback')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Image failed to load')).toBeNull();
  });

  test('custom placeholder and error views replace the defaults', () => {
    render(
      <NetworkImage uri={POSTER} testID="still" placeholder={<Text>wait</Text>} errorView={<Text>broken</Text>} />,
    );
    expect(screen.getByText('wait')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('still'), 'error', { nativeEvent: { error: 'timeout' } });
    expect(screen.getByText('broken')).toBeOnTheScreen();
  });

  // A recycled list cell keeps its component and gets the next item's props.
  test.each([
    ['loaded', 'load', {}],
    ['failed', 'error', { error: 'HTTP 500' }],
  ])('a %s cell given a new address shows the spinner again', (_label, event, nativeEvent) => {
    const { rerender } = render(<NetworkImage uri={POSTER} testID="cell" recyclingKey="1" />);
    fireEvent(screen.getByTestId('cell'), event, { nativeEvent });

    rerender(<NetworkImage uri={OTHER} testID="cell" recyclingKey="2" />);

    expect(screen.getByTestId('cell-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('cell').props.source).toEqual([expect.objectContaining({ uri: OTHER })]);
    expect(screen.queryByLabelText('Image failed to load')).toBeNull();
  });

  test('a late event of the previous picture does not settle the new one', () => {
    const { rerender } = render(<NetworkImage uri={POSTER} testID="cell" />);
    const staleOnLoad = screen.getByTestId('cell').props.onLoad as (e: object) => void;
    rerender(<NetworkImage uri={OTHER} testID="cell" />);

    fireEvent(screen.getByTestId('cell'), 'load', { nativeEvent: {} });
    // The old picture's load arrives after the new one's and must change nothing.
    act(() => staleOnLoad({ nativeEvent: {} }));
    expect(screen.queryByTestId('cell-loading')).toBeNull();

    rerender(<NetworkImage uri={POSTER} testID="cell" />);
    expect(screen.getByTestId('cell-loading')).toBeOnTheScreen();
  });
});
