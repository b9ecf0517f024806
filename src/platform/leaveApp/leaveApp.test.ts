import { BackHandler, Platform } from 'react-native';

import { leaveApp } from '.';

describe('leaveApp', () => {
  const realOS = Platform.OS;
  afterEach(() => {
    Platform.OS = realOS;
  });

  test.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s closes the activity %i times', (os, calls) => {
    Platform.OS = os;
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    leaveApp.leaveApp();
    expect(exit).toHaveBeenCalledTimes(calls);
  });
});
