import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lazyRoute, loadedWith, preloading } from './lazyRoute';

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

describe('a route whose code is of use only with other code fetched apart (a sheet and its body)', () => {
  function heldSheet() {
    const { route: content, fetches } = heldRoute();
    const bodies: { release(): void; fail(): void }[] = [];
    const needed = () =>
      new Promise<void>((resolve, reject) => {
        bodies.push({ release: resolve, fail: () => reject(new Error('chunk dropped')) });
      });
    // The content's code, once here, draws its screen in the first render.
    const Route = lazyRoute(
      loadedWith(() => content.preload().then(() => content), needed),
      <Text>loading</Text>,
    );
    return { Route, fetches, bodies };
  }

  test('draws only once both are here, whichever lands last', async () => {
    for (const last of ['content', 'body'] as const) {
      const { Route, fetches, bodies } = heldSheet();
      const view = render(<Route title="Dune" />);
      await act(async () => (last === 'body' ? fetches[0].release() : bodies[0].release()));
      expect(screen.getByText('loading')).toBeTruthy();
      expect(screen.queryByText('screen for Dune')).toBeNull();
      await act(async () => (last === 'body' ? bodies[0].release() : fetches[0].release()));
      expect(screen.getByText('screen for Dune')).toBeTruthy();
      view.unmount();
    }
  });

  test('a body that could not be fetched shows the retry block; Try again fetches it again and draws the route', async () => {
    const { Route, fetches, bodies } = heldSheet();
    render(<Route title="Dune" />);
    await act(async () => {
      fetches[0].release();
      bodies[0].fail();
    });
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => bodies[1].release());
    expect(screen.getByText('screen for Dune')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });
});
