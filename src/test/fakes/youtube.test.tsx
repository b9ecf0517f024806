/*
 * Walks one fake player from creation to disposal and reads back what the fake recorded on the
 * way.
 */
import { render } from '@testing-library/react-native';

import { createFakeYoutube } from './youtube';

describe('the test double', () => {
  test('records controllers, plays and mounted views; tests fire readiness', () => {
    const fake = createFakeYoutube();
    const c = fake.createController('k1', { autoPlay: true });
    const ready = jest.fn();
    c.onReady(ready);
    const { unmount } = render(<fake.PlayerView controller={c} height={100} />);

    expect(fake.mounted()).toEqual([c]);
    fake.controllerFor('k1').fireReady();
    c.play();
    expect([ready.mock.calls.length, c.playCalls]).toEqual([1, 1]);

    // Unmounting runs the view's effect cleanup, which takes the controller out of mounted();
    // dispose() alone would leave it there.
    unmount();
    c.dispose();
    expect(fake.mounted()).toEqual([]);
    expect(c.isDisposed).toBe(true);
  });
});
