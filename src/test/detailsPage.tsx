// Shared by the details page's and its tabs' screen tests: stores over the demo server with scripted
// ads, the page opened above a stand-in first route, and waits for what it loads. Tests only.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { TMDB_Provider } from '../providers/TMDB_provider';
import { VideoPlayCountProvider } from '../providers/videoPlayCountProvider';
import { demoStore, type DemoServer } from './demoServer';
import { createScriptedAds, type ScriptedAds } from './fakes/ads';
import { renderWithProviders } from './renderWithProviders';

export interface DetailsStores {
  tmdb: TMDB_Provider;
  gate: VideoPlayCountProvider;
  ads: ScriptedAds;
}

/** Stores over the demo server; every ad load succeeds unless the test says otherwise. */
export function demoStores(demo: DemoServer): DetailsStores {
  const tmdb = demoStore(demo);
  const ads = createScriptedAds();
  ads.autoSettle('all', 'load');
  return { tmdb, gate: new VideoPlayCountProvider(ads), ads };
}

/** The page for a title, pushed above a blank first route (no Home fetching alongside). */
export function renderDetails(stores: DetailsStores, id: number, mediaType: string) {
  return renderWithProviders(<View testID="first-route" />, {
    stores: [stores.tmdb, stores.gate],
    initialRoute: { name: 'Movieortvshowdetailspage', params: { id, mediaType } },
  });
}

/** Pushes another page onto the navigator of a render, as a poster tap would. */
export function pushDetails(
  navigation: ReturnType<typeof renderWithProviders>['navigation'],
  id: number,
  mediaType: string,
) {
  act(() => navigation.dispatch(StackActions.push('Movieortvshowdetailspage', { id, mediaType })));
}

/**
 * Waits until the page shows its facts (the fetches and the ad load requests have ended) and then
 * its first tab, which follows a render later.
 */
export async function findLoadedPage() {
  const facts = await screen.findByTestId('title-facts', {}, { timeout: 8000 });
  await waitInAct(
    () => screen.queryByTestId('more-like-this') !== null || screen.queryByTestId('season-list') !== null,
    'the first tab',
  );
  return facts;
}

/**
 * Waits until `done()` holds, letting time pass inside act so that store answers and animation frames
 * arriving meanwhile are rendered. A predicate rather than an assertion: a failing matcher would format
 * the rendered tree on every try, which takes long enough to hold up the answers being waited for.
 */
export async function waitInAct(done: () => boolean, what: string, timeoutMs = 3000): Promise<void> {
  const started = Date.now();
  while (!done()) {
    if (Date.now() - started > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
  }
}

/** Presses a tab label and lets the cross-fade finish. */
export async function selectTab(label: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await waitInAct(() => !screen.queryByTestId('cross-fade-leaving', { includeHiddenElements: true }), 'the cross-fade');
}
