import { Linking } from 'react-native';

import { LinkRefusedError } from './allowedLinks';
import * as nativeSeam from './index.native';

// Jest resolves './index' to the phones' file; the web one is loaded by its full name.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const webSeam = require('./index.ts') as typeof nativeSeam;

const REFUSED = [
  'http://evil.example/',
  'javascript:alert(1)',
  'JAVASCRIPT:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'http://www.themoviedb.org/movie/603/watch',
  'https://www.themoviedb.org@evil.example/',
  'https://www.themoviedb.org.evil.example/',
  'https://evil.example/?https://www.themoviedb.org/',
  'https://www.themoviedb.org:8443/',
  'https://www.the\nmoviedb.org/',
  'intent://www.themoviedb.org/#Intent;scheme=https;end',
  '',
];
const OPENED = [
  'https://www.themoviedb.org/movie/603/watch?locale=US',
  'https://WWW.THEMOVIEDB.ORG/tv/60/watch',
  'https://www.youtube.com/watch?v=vKQi3bBA1y8',
];

describe.each([
  [
    'web',
    webSeam,
    () => {
      const open = jest.fn();
      Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true, writable: true });
      return open;
    },
  ],
  ['phones', nativeSeam, () => jest.spyOn(Linking, 'openURL').mockResolvedValue(true)],
] as const)('%s', (_platform, seam, opener) => {
  test.each(REFUSED)('refuses %j without handing it on', async (url) => {
    const open = opener();
    await expect(seam.openLink.openLink(url)).rejects.toBeInstanceOf(LinkRefusedError);
    expect(open).not.toHaveBeenCalled();
  });

  test.each(OPENED)('opens %s', async (url) => {
    const open = opener();
    await seam.openLink.openLink(url);
    expect(open).toHaveBeenCalledWith(url, ...(_platform === 'web' ? ['_blank', 'noopener,noreferrer'] : []));
  });
});
