import { getConfig } from '../config';
import { ads } from '../platform/ads';
import type { LoadCallbacks } from '../platform/ads/types';
import { AppOpenAdManager } from './appOpenAdManager';

describe('AppOpenAdManager.loadAppOpenAd', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    ['loaded', (c: LoadCallbacks<unknown>) => c.onLoaded({}), 'App Open Ad Loaded'],
    [
      'failed',
      (c: LoadCallbacks<unknown>) => c.onFailed({ code: 3, message: 'No fill', toString: () => 'No fill (3)' }),
      'App Open Ad Failed to Load: No fill (3)',
    ],
  ])('asks for the app-open unit once and logs when %s, never asking again', (_case, settle, line) => {
    jest.useFakeTimers();
    const load = jest.spyOn(ads, 'loadAppOpenAd').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    new AppOpenAdManager().loadAppOpenAd();

    expect(load).toHaveBeenCalledWith(getConfig().adUnits.appOpen, expect.anything());
    expect(log).not.toHaveBeenCalled();
    settle(load.mock.calls[0][1]);
    expect(log.mock.calls).toEqual([[line]]);
    // Nothing keeps or retries it: an hour later there has still been one request.
    jest.advanceTimersByTime(60 * 60_000);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
