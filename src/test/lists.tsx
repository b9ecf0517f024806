// Jest only: what the list and grid tests share. FlashList gets a fixed window and cell size, since
// Jest has no layout; scrolls are events with the sizes a phone would report.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { globalNavigatorKey } from '../utils/keys';

/** An element of the rendered tree, as the queries return it. */
export type TestNode = ReturnType<typeof screen.getByRole>;

/**
 * A jest.mock factory for FlashList's measurements: the list's window and every cell get these
 * sizes, so FlashList renders only the cells that fit (with its draw distance) as on a phone.
 */
export function fixedListLayout(window: { width: number; height: number }, cell: { width: number; height: number }) {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, ...window }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, ...window }),
    measureItemLayout: () => ({ x: 0, y: 0, ...cell }),
  };
}

/** A scroll event as a list reports it: offset, content height and the visible height. */
export function scrollTo(list: TestNode, y: number, contentHeight: number, viewportHeight: number) {
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: viewportHeight },
    },
  });
}

/** Scrolls a list exactly to the end of a content this high. */
export function scrollToEnd(list: TestNode, contentHeight = 10_000, viewportHeight = 700) {
  scrollTo(list, contentHeight - viewportHeight, contentHeight, viewportHeight);
}

/** The routes of the one navigator, lowest first. */
export function routeNames(): string[] {
  return globalNavigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The top of the positioned cell or row that holds an element: the cells of one grid row share it. */
export function cellTop(element: TestNode): number {
  for (let node: TestNode | null = element; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as { position?: string; top?: number } | undefined;
    if (typeof node.type === 'string' && style?.position === 'absolute' && typeof style.top === 'number')
      return style.top;
  }
  throw new Error('no positioned cell around this element');
}

/** The labels of the given buttons grouped into grid rows, top row first. */
export function gridRows(buttons: TestNode[]): string[][] {
  const rows = new Map<number, string[]>();
  for (const button of buttons) {
    const top = cellTop(button);
    rows.set(top, [...(rows.get(top) ?? []), String(button.props.accessibilityLabel)]);
  }
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, labels]) => labels);
}

/** The labels of the buttons inside a container, in tree order. */
export function buttonLabels(container: TestNode): string[] {
  return container
    .findAll((node: TestNode) => typeof node.type === 'string' && node.props.accessibilityRole === 'button')
    .map((node: TestNode) => String(node.props.accessibilityLabel));
}

/** Lets the store's answers over real HTTP land and React settle. */
export async function settle(ms = 30) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}
