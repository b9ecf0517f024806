import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createCodeLoader } from './lazy/codeLoader';

/** Code whose arrival the test decides: each fetch waits until it is let go or failed. */
function heldCode() {
  const fetches: { release(): void; fail(): void }[] = [];
  const Card = ({ title }: { title: string }) => <Text>card for {title}</Text>;
  const loader = createCodeLoader(
    () =>
      new Promise<typeof Card>((resolve, reject) => {
        fetches.push({ release: () => resolve(Card), fail: () => reject(new Error('chunk dropped')) });
      }),
  );
  function Slot() {
    const code = loader.useCode();
    if (code.state === 'loaded') return <code.code title="Dune" />;
    return <Text>{code.state}</Text>;
  }
  return { loader, fetches, Slot };
}

describe('a component asked for while its code is on the way', () => {
  test.each([
    ['asked for ahead (the preload is in flight when the card mounts)', true],
    ['not asked for ahead (the card starts the fetch)', false],
  ])('%s: it waits, then fills with one fetch in all', async (_case, preloaded) => {
    const { loader, fetches, Slot } = heldCode();
    if (preloaded) void loader.preload();
    render(<Slot />);
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    expect(fetches).toHaveLength(1);

    await act(async () => fetches[0].release());
    expect(screen.getByText('card for Dune')).toBeOnTheScreen();
    void loader.preload();
    expect(fetches).toHaveLength(1);
  });

  test('a failed fetch says so, and the next card to mount fetches again', async () => {
    const { fetches, Slot } = heldCode();
    const first = render(<Slot />);
    await act(async () => fetches[0].fail());
    expect(screen.getByText('failed')).toBeOnTheScreen();
    first.unmount();

    render(<Slot />);
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].release());
    expect(screen.getByText('card for Dune')).toBeOnTheScreen();
  });
});
