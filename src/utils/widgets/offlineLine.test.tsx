import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineNotice } from '../../providers/offlineNotice';
import { ProviderScope } from '../../providers/providerScope';
import { OfflineLine } from './offlineLine';

it('shows one quiet status line below the safe area while answers come from the device, and hides it after', () => {
  const notice = new OfflineNotice();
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
  expect(screen.queryByText('Offline — showing saved titles')).toBeNull();

  act(() => notice.setShowingKeptAnswers(true));
  const line = screen.getByRole('status');
  expect(line).toHaveTextContent('Offline — showing saved titles');
  expect(StyleSheet.flatten(line.props.style)).toMatchObject({ position: 'absolute', top: 47 });
  // Lies over the header without taking its taps.
  expect(line.props.pointerEvents).toBe('none');

  act(() => notice.setShowingKeptAnswers(false));
  expect(screen.queryByRole('status')).toBeNull();
});
