import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { linking } from '../../navigation/linking';
import { leaveApp } from '../../platform/leaveApp';
import { MediaModel } from '../../models/mediaModel';
import { currentRouteName, mockHardwareBackButton, renderWithProviders } from '../../test/renderWithProviders';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports, so they can only require */
// Every bundled picture is the number 1 in Jest; naming the six lets a test see which one is drawn.
jest.mock('../../../assets/images/home.png', () => 'home.png');
jest.mock('../../../assets/images/homeClick.png', () => 'homeClick.png');
jest.mock('../../../assets/images/video-library.png', () => 'video-library.png');
jest.mock('../../../assets/images/video-libraryClick.png', () => 'video-libraryClick.png');
jest.mock('../../../assets/images/love.png', () => 'love.png');
jest.mock('../../../assets/images/loveClick.png', () => 'loveClick.png');

jest.mock('../../platform/leaveApp', () => ({ leaveApp: { leaveApp: jest.fn() } }));

type MockKeyboardListener = (visible: boolean) => void;

jest.mock('../../platform/keyboard', () => {
  const listeners = new Set<MockKeyboardListener>();
  return {
    keyboard: {
      subscribe(listener: MockKeyboardListener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    mockKeyboard: {
      emit: (visible: boolean) => listeners.forEach((listener) => listener(visible)),
      get listeners() {
        return listeners.size;
      },
    },
  };
});

// A Home page that counts how often it is built and keeps a little state of its own.
jest.mock('../../main_Screens/home', () => {
  const { createElement, useEffect, useState } = require('react');
  const { Pressable, Text } = require('react-native');
  const mounts = { count: 0 };
  function Home() {
    const [taps, setTaps] = useState(0);
    useEffect(() => {
      mounts.count += 1;
    }, []);
    return createElement(
      Pressable,
      { onPress: () => setTaps((n: number) => n + 1), accessibilityRole: 'button' },
      createElement(Text, null, `Home page, ${taps} taps`),
    );
  }
  return { Home, mockHomeMounts: mounts };
});

const { mockKeyboard } = jest.requireMock('../../platform/keyboard');
const { mockHomeMounts } = jest.requireMock('../../main_Screens/home');

const TABS = ['Home', 'Coming Soon', 'Favorites'] as const;
type TabName = (typeof TABS)[number];

const tab = (name: TabName) => screen.getByRole('tab', { name });
const tapTab = (name: TabName) => fireEvent.press(tab(name));
/** Taps a tab and lets the page's own start-up work land (Favorites reads the stored list). */
async function openTab(name: TabName) {
  tapTab(name);
  await act(async () => {});
}

/** Which page is in the content area, by the text each page shows outside the bar. */
function shownPage(): TabName | 'none' {
  if (screen.queryByText(/^Home page/)) return 'Home';
  if (screen.queryByRole('header', { name: 'Coming Soon' })) return 'Coming Soon';
  if (screen.queryByRole('header', { name: 'Favorites' })) return 'Favorites';
  return 'none';
}

beforeEach(() => {
  mockHomeMounts.count = 0;
});

describe('NavigationPage', () => {
  test('starts on Home with three labelled tabs, only Home marked selected', () => {
    renderWithProviders(null);
    const tabs = screen.getAllByRole('tab');
    TABS.forEach((name, i) => expect(tabs[i]).toHaveAccessibleName(name));
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([tab('Home')]);
    expect(shownPage()).toBe('Home');
  });

  test('only the selected page exists: switching discards it, coming back builds it anew', () => {
    renderWithProviders(null);
    fireEvent.press(screen.getByText('Home page, 0 taps'));
    expect(screen.getByText('Home page, 1 taps')).toBeOnTheScreen();

    tapTab('Coming Soon');
    expect(shownPage()).toBe('Coming Soon');
    expect(screen.queryByText(/^Home page/)).toBeNull();

    tapTab('Favorites');
    expect(shownPage()).toBe('Favorites');
    expect(screen.queryByRole('header', { name: 'Coming Soon' })).toBeNull();

    tapTab('Home');
    expect(screen.getByText('Home page, 0 taps')).toBeOnTheScreen();
    expect(mockHomeMounts.count).toBe(2);
  });

  test('tapping the selected tab keeps its page as it is', () => {
    renderWithProviders(null);
    fireEvent.press(screen.getByText('Home page, 0 taps'));
    tapTab('Home');
    tapTab('Home');
    expect(screen.getByText('Home page, 1 taps')).toBeOnTheScreen();
    expect(mockHomeMounts.count).toBe(1);
  });

  test.each<[string, TabName, number, TabName, number]>([
    ['on Home, back leaves the app', 'Home', 1, 'Home', 1],
    ['on Coming Soon, back shows Home', 'Coming Soon', 1, 'Home', 0],
    ['on Coming Soon, a second back leaves the app', 'Coming Soon', 2, 'Home', 1],
    ['on Favorites, back shows Home', 'Favorites', 1, 'Home', 0],
    ['on Favorites, a second back leaves the app', 'Favorites', 2, 'Home', 1],
  ])('%s', (_case, start, presses, expectedPage, expectedLeaves) => {
    const back = mockHardwareBackButton();
    renderWithProviders(null);
    tapTab(start);
    for (let i = 0; i < presses; i++) {
      // The shell always handles the press itself, so the navigator never pops the shell.
      act(() => expect(back.press()).toBe(true));
    }
    expect(shownPage()).toBe(expectedPage);
    expect(tab(expectedPage)).toBeSelected();
    expect(leaveApp.leaveApp).toHaveBeenCalledTimes(expectedLeaves);
    expect(currentRouteName()).toBe('NavigationPage');
  });

  test.each([
    ['the details page', 'Movieortvshowdetailspage', { id: 7, mediaType: 'movie' }, 'details-page'],
    ['a sheet', 'MovieDetailesBottomSheet', { movie: new MediaModel({ id: 7, title: 'Seven' }) }, 'quick-view-sheet'],
  ] as const)('with %s open, back closes it and the tab stays as it was', async (_case, route, params, testID) => {
    const back = mockHardwareBackButton();
    const { navigation } = renderWithProviders(null);
    tapTab('Coming Soon');
    act(() => navigation.navigate(route, params as never));
    expect(await screen.findByTestId(testID)).toBeOnTheScreen();

    act(() => expect(back.press()).toBe(true));

    expect(screen.queryByTestId(testID)).toBeNull();
    expect(currentRouteName()).toBe('NavigationPage');
    expect(shownPage()).toBe('Coming Soon');
    expect(leaveApp.leaveApp).not.toHaveBeenCalled();
  });

  test('each tab has an address of its own, and the way back from one leads to Home', () => {
    const back = mockHardwareBackButton();
    const { navigation } = renderWithProviders(null);
    const address = () => linking.getPathFromState!(navigation.getRootState() as never, linking.config);
    expect(address()).toBe('/');
    tapTab('Coming Soon');
    expect(address()).toBe('/coming-soon');
    tapTab('Favorites');
    expect(address()).toBe('/favorites');
    expect(shownPage()).toBe('Favorites');
    // One step back from any other tab, whichever way it is taken (the browser's back pops the same route).
    expect(navigation.canGoBack()).toBe(true);
    act(() => expect(back.press()).toBe(true));
    expect(address()).toBe('/');
    expect(shownPage()).toBe('Home');
    expect(navigation.canGoBack()).toBe(false);
  });

  test('the bar is gone while the keyboard is open and back when it closes; the tab stays', async () => {
    renderWithProviders(null);
    await openTab('Favorites');

    act(() => mockKeyboard.emit(true));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(shownPage()).toBe('Favorites');

    act(() => mockKeyboard.emit(false));
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(tab('Favorites')).toBeSelected();
  });

  test('the keyboard showing and hiding keeps the tab page as it was, never building it again', () => {
    renderWithProviders(null);
    fireEvent.press(screen.getByText('Home page, 0 taps'));

    act(() => mockKeyboard.emit(true));
    act(() => mockKeyboard.emit(false));

    expect(screen.getByText('Home page, 1 taps')).toBeOnTheScreen();
    expect(mockHomeMounts.count).toBe(1);
  });

  test('stops listening to the keyboard when it goes away', () => {
    const { unmount } = renderWithProviders(null);
    expect(mockKeyboard.listeners).toBe(1);
    unmount();
    expect(mockKeyboard.listeners).toBe(0);
  });
});

describe('BottomNavBar', () => {
  const pictureOf = (name: TabName) => screen.getByRole('tab', { name }).findByType(Image).props.source;

  test.each<[TabName, string[]]>([
    ['Home', ['homeClick.png', 'video-library.png', 'love.png']],
    ['Coming Soon', ['home.png', 'video-libraryClick.png', 'love.png']],
    ['Favorites', ['home.png', 'video-library.png', 'loveClick.png']],
  ])('with %s selected, only its picture is the "Click" one', async (selected, pictures) => {
    renderWithProviders(null);
    await openTab(selected);
    expect(TABS.map(pictureOf)).toEqual(pictures);
  });

  test('selected and unselected labels look alike: white body small text', () => {
    renderWithProviders(null);
    const labelStyle = (name: TabName) => StyleSheet.flatten(screen.getByText(name, { exact: true }).props.style);
    const styles = TABS.map(labelStyle);
    expect(styles[1]).toEqual(styles[0]);
    expect(styles[2]).toEqual(styles[0]);
    expect(styles[0]).toMatchObject({ color: '#FFFFFF', fontSize: 12 });
  });
});
