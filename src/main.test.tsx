import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Cinevora } from './cinevora';
import * as config from './config';
import { main } from './main';
import { ads } from './platform/ads';
import { AppOpenAdManager } from './utils/appOpenAdManager';

const mockSteps: string[] = [];

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: jest.fn(() => mockSteps.push('run the root')),
}));

jest.mock('react-native-screens', () => ({
  ...jest.requireActual('react-native-screens'),
  enableScreens: jest.fn(() => mockSteps.push('binding')),
}));

const { registerRootComponent } = jest.requireMock('expo') as { registerRootComponent: jest.Mock };

function spyOnAds(initialize: () => Promise<void>) {
  jest.spyOn(ads, 'initialize').mockImplementation(() => {
    mockSteps.push('initialise ads');
    return initialize();
  });
  jest.spyOn(AppOpenAdManager.prototype, 'loadAppOpenAd').mockImplementation(() => {
    mockSteps.push('load app-open ad');
  });
}

const never = () => new Promise<void>(() => {});

beforeEach(() => {
  mockSteps.length = 0;
});

describe('main', () => {
  test('runs the start-up steps in order and returns before the ads SDK is ready', () => {
    spyOnAds(never);
    expect(main()).toBeUndefined();
    expect(mockSteps).toEqual(['binding', 'initialise ads', 'load app-open ad', 'run the root']);
    expect(registerRootComponent).toHaveBeenCalledWith(Cinevora);
  });

  test('the root it runs is shown while the ads SDK never finishes initialising', async () => {
    spyOnAds(never);
    main();
    const Root = registerRootComponent.mock.calls[0][0] as ComponentType;
    render(<Root />);
    await act(async () => {});
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('no network'))],
    [
      'throws',
      () => {
        throw new Error('no SDK');
      },
    ],
  ])('an ads SDK that %s does not stop the start-up', async (_case, initialize) => {
    spyOnAds(initialize);
    main();
    await Promise.resolve();
    expect(mockSteps).toEqual(['binding', 'initialise ads', 'load app-open ad', 'run the root']);
  });

  test('with a bad setting, no ad request goes out and the root still runs (to show the message)', () => {
    spyOnAds(never);
    jest
      .spyOn(config, 'loadConfig')
      .mockReturnValue({ error: new config.ConfigError('EXPO_PUBLIC_AD_UNIT_APP_OPEN', 'is bad') });
    main();
    expect(mockSteps).toEqual(['binding', 'run the root']);
  });
});
