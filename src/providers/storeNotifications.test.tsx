import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { MediaModel } from '../models/mediaModel';
import type { TMDB_Service } from '../services/TMDB_service';
import { ProviderScope, useStoreValue } from './providerScope';
import { TMDB_Provider } from './TMDB_provider';

// Every field a screen may show; 60 subscribers spread over them, three per field.
const FIELDS = [
  'status',
  'currentSeason',
  'trendingFirst',
  'movieDetails',
  'currentPage',
  'popularMovies',
  'popularTvShows',
  'topTrending',
  'blockbusterAction',
  'onlyOnNetflix',
  'searchResults',
  'upComingMovies',
  'videoList',
  'similarVideos',
  'similarResults',
  'favoriteList',
  'seasonDetail',
  'moviesByCategory',
  'tvShowsByCategory',
  'tmdbService',
] as const satisfies readonly (keyof TMDB_Provider)[];
type Field = (typeof FIELDS)[number];

function Subscriber({ field }: { field: Field }) {
  const value = useStoreValue(TMDB_Provider, (s) => s[field]);
  return <Text>{Array.isArray(value) ? value.length : String(value !== null)}</Text>;
}

const page = [new MediaModel({ id: 1, title: 'One', posterPath: '/1.jpg', mediaType: 'movie' })];

function renderSubscribers() {
  const service = {
    fetchPopularMovies: () => Promise.resolve({ status: 'success', data: page }),
    onServiceBusy: () => () => undefined,
  } as unknown as TMDB_Service;
  const store = new TMDB_Provider(service);
  const renders = new Map<string, number>();
  const onRender = (id: string) => renders.set(id, (renders.get(id) ?? 0) + 1);
  const subscribers = FIELDS.flatMap((field) => [0, 1, 2].map((n) => ({ id: `${field}#${n}`, field })));
  render(
    <ProviderScope create={[() => store]}>
      {subscribers.map(({ id, field }) => (
        <Profiler key={id} id={id} onRender={onRender}>
          <Subscriber field={field} />
        </Profiler>
      ))}
    </ProviderScope>,
  );
  return { store, renders, subscribers };
}

test('a store change re-renders only the subscribers of the fields it changed', async () => {
  const { store, renders, subscribers } = renderSubscribers();
  expect(subscribers).toHaveLength(60);
  renders.clear();

  // Two notifications (the deferred one at the start, one at the end), two fields changed.
  await act(() => store.fetchPopularMovies(1));

  const rerendered = subscribers.filter(({ id }) => renders.has(id)).map(({ field }) => field);
  // `npm run bench` reads the figure from here.
  if (process.env.BENCH_REPORT) {
    writeFileSync(
      process.env.BENCH_REPORT,
      JSON.stringify({ subscribers: subscribers.length, rerendered: rerendered.length }),
    );
  }
  expect(new Set(rerendered)).toEqual(new Set(['popularMovies', 'status']));
  expect(rerendered).toHaveLength(6);
  for (const { id } of subscribers) expect(renders.get(id) ?? 0).toBeLessThanOrEqual(1);
});
