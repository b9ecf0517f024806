import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lazyRoute, preloading } from './lazyRoute';

/** A route whose code arrives when the test lets it go; the screen counts its mounts. */
function heldRoute() {
  const fetches: { release(): void; fail(): void }[] = [];
  const mounts: string[] = [];
  function Screen({ title }: { title: string }) {
    useEffect(() => {
      mounts.push(title);
    }, [title]);
    return <Text>screen for {title}</Text>;
  }
  const route = lazyRoute(
    () =>
      new Promise<typeof Screen>((resolve, reject) => {
        fetches.push({ release: () => resolve(Screen), fail: () => reject(new Error('chunk dropped')) });
      }),
    <Text>loading</Text>,
  );
  return { route, fetches, mounts };
}

describe('a route whose code comes in a chunk of its own', () => {
  test('with its code here already, the first render draws the screen: nothing suspends', async () => {
    const { route: Route, fetches } = heldRoute();
    const preloaded = Route.preload();
    fetches[0].release();
    await act(() => preloaded);

    render(<Route title="Dune" />);
    expect(screen.getByText('screen for Dune')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  test('shown before its code, it waits; the screen then mounts once and stays mounted as the code lands for others', async () => {
    const { route: Route, fetches, mounts } = heldRoute();
    const { rerender } = render(<Route title="Dune" />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => fetches[0].release());
    expect(screen.getByText('screen for Dune')).toBeTruthy();

    rerender(<Route title="Dune" />);
    await act(async () => {});
    expect(mounts).toEqual(['Dune']);
    expect(fetches).toHaveLength(1);
  });

  test('a failed fetch is tried again by the next ask', async () => {
    const { route: Route, fetches } = heldRoute();
    const first = Route.preload();
    fetches[0].fail();
    await expect(first).rejects.toThrow('chunk dropped');
    const second = Route.preload();
    expect(fetches).toHaveLength(2);
    fetches[1].release();
    await act(() => second);
    render(<Route title="Arrival" />);
    expect(screen.getByText('screen for Arrival')).toBeTruthy();
  });

  test("a preloading route asks for the next screen's code once its first frame is out, and shares its own preload", async () => {
    const { route: Route, fetches } = heldRoute();
    const next = jest.fn(() => Promise.resolve());
    const Opening = preloading(Route, next);
    expect(Opening.preload).toBe(Route.preload);
    render(<Opening title="Dune" />);
    await act(async () => {});
    // The code runs as it lands: it must not share a task with the route's own first frame.
    expect(next).not.toHaveBeenCalled();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(next).toHaveBeenCalledTimes(1);
    await act(async () => fetches[0].release());
  });

  test('opened while its code cannot be fetched, it shows the retry block; opened again once it can, the screen', async () => {
    const { route: Route, fetches } = heldRoute();
    const first = render(<Route title="Dune" />);
    await act(async () => fetches[0].fail());
    expect(screen.getByText('Error loading data')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    first.unmount();

    render(<Route title="Dune" />);
    await act(async () => fetches[1].release());
    expect(screen.getByText('screen for Dune')).toBeTruthy();
  });
});
