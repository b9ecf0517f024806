// Animations that jump to their end, for tests that wait on real HTTP or timers.
import { Animated } from 'react-native';

/**
 * Sheets slide in and out over real frames, which in Jest land outside act() while the test waits on
 * real HTTP; jumping to the end keeps every update inside the event or render that caused it. Call it
 * in beforeEach (the config restores spies after each test).
 */
export function instantAnimations() {
  const jump = (
    value: Animated.Value | Animated.ValueXY,
    config: { toValue: unknown },
  ): Animated.CompositeAnimation => ({
    start: (done) => {
      (value as Animated.Value).setValue(config.toValue as number);
      done?.({ finished: true });
    },
    stop: () => undefined,
    reset: () => undefined,
  });
  jest.spyOn(Animated, 'timing').mockImplementation(jump as typeof Animated.timing);
  jest.spyOn(Animated, 'spring').mockImplementation(jump as typeof Animated.spring);
}
