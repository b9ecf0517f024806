// The web's file, which Jest (running as a phone) would not pick by itself.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { registerServiceWorker } = require('./index.ts') as typeof import('./index');

function standInWindow(readyState: string, register = jest.fn(() => Promise.resolve({}))) {
  const onLoad: (() => void)[] = [];
  const win = {
    document: { readyState },
    navigator: { serviceWorker: { register } },
    addEventListener: (_type: 'load', listener: () => void) => onLoad.push(listener),
  };
  return { win, register, load: () => onLoad.forEach((listener) => listener()) };
}

describe('registering the offline shell', () => {
  test.each([
    ['a page still loading registers once it has loaded', 'loading', 0],
    ['a page loaded already registers at once', 'complete', 1],
  ])('%s', (_case, readyState, before) => {
    const { win, register, load } = standInWindow(readyState);
    registerServiceWorker(win);
    expect(register).toHaveBeenCalledTimes(before);
    load();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('/sw.js');
  });

  test('a refused registration is not an error of the page, and a browser without workers is left alone', async () => {
    const refused = standInWindow(
      'complete',
      jest.fn(() => Promise.reject(new Error('insecure origin'))),
    );
    registerServiceWorker(refused.win);
    await Promise.resolve();
    expect(refused.register).toHaveBeenCalled();
    expect(() => registerServiceWorker({ ...refused.win, navigator: {} })).not.toThrow();
  });
});
