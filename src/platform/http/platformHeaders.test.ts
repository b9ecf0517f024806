import type { FetchLike } from './fetchClient';
import * as nativeSeam from './index.native';

// Jest resolves './index' to the phones' file; the web one is loaded by its full name.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const webSeam = require('./index.ts') as typeof nativeSeam;

function recordingFetch() {
  const sent: Record<string, string>[] = [];
  const fetch: FetchLike = async (_url, init) => {
    sent.push(init.headers);
    return { status: 200, text: async () => '{}' };
  };
  return { fetch, sent };
}

const SERVICE_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

describe('headers a GET sends', () => {
  test.each([
    ['web: no body headers, so the browser sends no CORS preflight', webSeam, { Accept: 'application/json' }],
    ['phones: the service headers as given', nativeSeam, SERVICE_HEADERS],
  ])('%s', async (_name, seam, expected) => {
    const { fetch, sent } = recordingFetch();
    await seam.createHttpClient({ fetch }).get('https://api.example/3/movie/popular', SERVICE_HEADERS);
    expect(sent).toEqual([expected]);
  });

  test('web drops a body header whatever its case', async () => {
    const { fetch, sent } = recordingFetch();
    await webSeam
      .createHttpClient({ fetch })
      .get('https://api.example/', { 'content-type': 'application/json', 'CONTENT-LENGTH': '0' });
    expect(sent).toEqual([{}]);
  });
});
