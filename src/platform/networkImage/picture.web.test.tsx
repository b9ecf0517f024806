// The web's picture element (Jest resolves the phones' file by default, so this one is imported by
// its own name): the browser <img> with the loading hints, and a bundled picture through Image.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { Picture as PictureType } from './picture';

// By its file name: the plain path gives the phones' picture.native.tsx in Jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Picture } = require('./picture.tsx') as { Picture: typeof PictureType };

const URI = 'http://127.0.0.1:9/t/p/w500/poster.png';

describe('the web picture', () => {
  test.each([
    // priority, loading, fetchPriority
    ['high', 'eager', 'high'],
    ['normal', 'lazy', 'auto'],
    ['low', 'lazy', 'low'],
  ] as const)(
    'priority %s: loading %s, fetch priority %s, decoded off the frame',
    (priority, loading, fetchPriority) => {
      render(<Picture source={URI} alt="Dune" contentFit="cover" priority={priority} testID="pic" />);
      const img = screen.UNSAFE_getByType('img' as never);
      expect(img.props).toMatchObject({
        src: URI,
        alt: 'Dune',
        loading,
        fetchPriority,
        decoding: 'async',
        'data-testid': 'pic',
      });
      expect(img.props.style).toMatchObject({
        position: 'absolute',
        width: '100%',
        height: '100%',
        objectFit: 'cover',
      });
    },
  );

  test('load and error reach the callbacks; another address is another element', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    const { rerender } = render(<Picture source={URI} alt="" contentFit="contain" onLoad={onLoad} onError={onError} />);
    const first = screen.UNSAFE_getByType('img' as never);
    fireEvent(first, 'load');
    fireEvent(first, 'error');
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(1);

    rerender(<Picture source={`${URI}?2`} alt="" contentFit="contain" onLoad={onLoad} onError={onError} />);
    expect(screen.UNSAFE_getByType('img' as never)).not.toBe(first);
  });

  test('a bundled picture is drawn by Image, which knows where the build put it', () => {
    render(<Picture source={42} alt="Fallback" contentFit="cover" testID="pic" />);
    expect(screen.UNSAFE_queryByType('img' as never)).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      source: 42,
      accessibilityLabel: 'Fallback',
      resizeMode: 'cover',
    });
  });
});
