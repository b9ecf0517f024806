// A finger drag for tests: drives the PanResponder handlers of a view as React Native's responder
// system would, from the touch history it keeps. Tests only.
import { act, screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

type Handler = (event: unknown) => unknown;

/** The view that owns a PanResponder: the nearest one above `from`, else the first one inside it. */
function dragArea(from: ReactTestInstance): ReactTestInstance {
  const owns = (node: ReactTestInstance) =>
    typeof node.type === 'string' && typeof node.props.onMoveShouldSetResponderCapture === 'function';
  for (let node: ReactTestInstance | null = from; node; node = node.parent) if (owns(node)) return node;
  const inside = from.findAll(owns);
  if (inside.length === 0) throw new Error('No view that takes a drag');
  return inside[0];
}

/**
 * One finger goes down on the area of `from`, moves `dy` down in ten steps over `ms` and lifts.
 * Returns whether the area took the drag (its onMoveShouldSetResponder said yes).
 */
export function dragDown(from: ReactTestInstance, dy: number, ms: number): boolean {
  const handlers = dragArea(from).props as Record<string, Handler | undefined>;
  const touch = {
    touchActive: true,
    startPageX: 100,
    startPageY: 100,
    startTimeStamp: 1000,
    currentPageX: 100,
    currentPageY: 100,
    currentTimeStamp: 1000,
    previousPageX: 100,
    previousPageY: 100,
    previousTimeStamp: 1000,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 1000,
    touchBank: [touch],
  };
  const event = () => ({ nativeEvent: { touches: touch.touchActive ? [{}] : [], changedTouches: [{}] }, touchHistory });
  const moveTo = (y: number, at: number) => {
    touch.previousPageY = touch.currentPageY;
    touch.previousTimeStamp = touch.currentTimeStamp;
    touch.currentPageY = y;
    touch.currentTimeStamp = at;
    touchHistory.mostRecentTimeStamp = at;
  };
  const call = (name: string) => handlers[name]?.(event());

  let taken = false;
  act(() => {
    call('onStartShouldSetResponderCapture');
    call('onStartShouldSetResponder');
    // The first step of the move is what the responder system offers the view.
    const steps = 10;
    moveTo(100 + dy / steps, 1000 + ms / steps);
    call('onMoveShouldSetResponderCapture');
    taken = call('onMoveShouldSetResponder') === true;
    if (!taken) return;
    call('onResponderGrant');
    for (let i = 2; i <= steps; i++) {
      moveTo(100 + (dy * i) / steps, 1000 + (ms * i) / steps);
      call('onResponderMove');
    }
    touch.touchActive = false;
    touchHistory.numberActiveTouches = 0;
    call('onResponderRelease');
  });
  return taken;
}
