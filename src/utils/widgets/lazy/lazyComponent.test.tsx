import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { connectivity } from '../../../platform/connectivity';
import { lazyComponent } from './lazyComponent';

jest.mock('../../../platform/connectivity', () => {
  const listeners = new Set<() => void>();
  return {
    connectivity: {
      onBackOnline: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      backOnline: () => [...listeners].forEach((listener) => listener()),
      listenerCount: () => listeners.size,
    },
  };
});
const network = connectivity as typeof connectivity & { backOnline(): void; listenerCount(): number };

/** A component whose code the test lets arrive or fails, one fetch at a time. */
function heldComponent() {
  const fetches: { release(): Promise<void>; fail(): Promise<void> }[] = [];
  const Card = ({ title }: { title: string }) => <Text>card for {title}</Text>;
  const Lazy = lazyComponent(
    () =>
      new Promise<typeof Card>((resolve, reject) => {
        fetches.push({
          release: () => act(async () => resolve(Card)),
          fail: () => act(async () => reject(new Error('chunk dropped'))),
        });
      }),
    { loading: <Text>loading</Text> },
  );
  return { Lazy, fetches };
}

describe('code that could not be fetched', () => {
  test('shows the retry block, never throws to the error screen, and the next mount fetches again', async () => {
    const { Lazy, fetches } = heldComponent();
    const first = render(<Lazy title="Dune" />);
    expect(screen.getByText('loading')).toBeOnTheScreen();
    await fetches[0].fail();
    expect(screen.getByText('Error loading data')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    first.unmount();

    render(<Lazy title="Dune" />);
    expect(fetches).toHaveLength(2);
    await fetches[1].release();
    expect(screen.getByText('card for Dune')).toBeOnTheScreen();
  });

  test.each([
    ['Try again', () => fireEvent.press(screen.getByRole('button', { name: 'Try again' }))],
    ['the device coming back online', () => act(() => network.backOnline())],
  ])('while shown, %s fetches it again and the component fills', async (_way, fetchAgain) => {
    const { Lazy, fetches } = heldComponent();
    render(<Lazy title="Arrival" />);
    await fetches[0].fail();
    await fetchAgain();
    expect(fetches).toHaveLength(2);
    expect(screen.getByText('loading')).toBeOnTheScreen();
    await fetches[1].release();
    expect(screen.getByText('card for Arrival')).toBeOnTheScreen();
    // Loaded code no longer listens for the network.
    expect(network.listenerCount()).toBe(0);
  });

  test('a second failure shows the block again, and one fetch serves every component shown', async () => {
    const { Lazy, fetches } = heldComponent();
    render(
      <StrictMode>
        <Lazy title="Heat" />
        <Lazy title="Ran" />
      </StrictMode>,
    );
    expect(fetches).toHaveLength(1);
    await fetches[0].fail();
    act(() => network.backOnline());
    expect(fetches).toHaveLength(2);
    await fetches[1].fail();
    expect(screen.getAllByText('Error loading data')).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'Try again' })[1]);
    await fetches[2].release();
    expect(screen.getByText('card for Heat')).toBeOnTheScreen();
    expect(screen.getByText('card for Ran')).toBeOnTheScreen();
  });
});
