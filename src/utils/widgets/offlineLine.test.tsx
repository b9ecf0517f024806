import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineNotice } from '../../providers/offlineNotice';
import { ProviderScope } from '../../providers/providerScope';
import { OfflineLine } from './offlineLine';

/** A notice whose "back online" the test fires, as the browser's online event would. */
function noticeWithNetwork() {
  let backOnline = () => {};
  const notice = new OfflineNotice((listener) => {
    backOnline = listener;
    return () => {};
  });
  return { notice, backOnline: () => act(() => backOnline()) };
}

function renderLine(notice: OfflineNotice) {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  };
  render(
    <ProviderScope create={[() => notice]}>
      <SafeAreaProvider initialMetrics={metrics}>
        <OfflineLine />
      </SafeAreaProvider>
    </ProviderScope>,
  );
}

it('shows one quiet status line below the safe area while answers come from the device, and hides it after', () => {
  const { notice } = noticeWithNetwork();
  renderLine(notice);
  expect(screen.queryByRole('status')).toBeNull();

  act(() => notice.setShowingKeptAnswers(true));
  const line = screen.getByRole('status');
  expect(line).toHaveTextContent('Offline — showing saved titles', { exact: true });
  expect(StyleSheet.flatten(line.props.style)).toMatchObject({ position: 'absolute', top: 47 });
  // Lies over the header without taking its taps.
  expect(line.props.pointerEvents).toBe('none');

  act(() => notice.setShowingKeptAnswers(false));
  expect(screen.queryByRole('status')).toBeNull();
});

describe('what the line says, and when it goes', () => {
  test.each<[string, string, (n: OfflineNotice) => void]>([
    ['a failure with nothing kept', 'Offline', (n) => n.setNetworkMissing()],
    ['a kept answer', 'Offline — showing saved titles', (n) => n.setShowingKeptAnswers(true)],
    // A later failure without a copy does not take back what the screen already shows from the device.
    [
      'a kept answer, then a failure with nothing kept',
      'Offline — showing saved titles',
      (n) => (n.setShowingKeptAnswers(true), n.setNetworkMissing()),
    ],
  ])('after %s it says "%s"; back online it goes and counts a reconnection', (_case, text, happen) => {
    const { notice, backOnline } = noticeWithNetwork();
    renderLine(notice);
    act(() => happen(notice));
    expect(screen.getByRole('status')).toHaveTextContent(text, { exact: true });

    backOnline();
    expect(screen.queryByRole('status')).toBeNull();
    expect(notice.reconnections).toBe(1);
  });

  test('another page with nothing from the device says only "Offline"; the page with saved titles says so again', () => {
    const { notice } = noticeWithNetwork();
    renderLine(notice);
    act(() => notice.showPage('home'));
    act(() => notice.setShowingKeptAnswers(true));
    act(() => notice.showPage('coming-soon'));
    act(() => notice.setNetworkMissing());
    expect(screen.getByRole('status')).toHaveTextContent('Offline', { exact: true });
    act(() => notice.showPage('home'));
    expect(screen.getByRole('status')).toHaveTextContent('Offline — showing saved titles', { exact: true });
  });

  test('an online event while nothing failed is no reconnection', () => {
    const { notice, backOnline } = noticeWithNetwork();
    backOnline();
    expect(notice.reconnections).toBe(0);
  });
});
