// fast-check generators of TMDB-shaped JSON for the record tests (test support only; never imported
// by the app). Shapes follow what TMDB sends, including nulls, empty texts, non-Latin text and
// members that appear only in some answers.
import * as fc from 'fast-check';

import type { JsonValue } from '../models/json';

const nullable = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null, freq: 5 });

export const text = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.constantFrom('', ' ', 'The Matrix', '千と千尋の神隠し', 'Шерлок', 'عربى', '🎬 & # = + %'),
);
const imagePath = fc.oneof(fc.constant(''), fc.stringMatching(/^\/[A-Za-z0-9]{10,27}\.jpg$/));
const id = fc.oneof(fc.integer({ min: 1, max: 2_000_000 }), fc.maxSafeInteger());
const count = fc.nat();
const real = fc.oneof(
  fc.integer({ min: 0, max: 10 }),
  fc.double({ min: 0, max: 10_000, noNaN: true, noDefaultInfinity: true }),
);
const dateText = fc.oneof(
  fc.constant(''),
  fc
    .date({ min: new Date('1900-01-01'), max: new Date('2100-12-31'), noInvalidDate: true })
    .map((d) => d.toISOString().slice(0, 10)),
);

const genre = fc.record({ id: fc.integer({ min: 1, max: 20_000 }), name: text });
const company = fc.record(
  { id, name: text, logo_path: nullable(imagePath), origin_country: nullable(fc.constantFrom('', 'US', 'GB', 'JP')) },
  { requiredKeys: ['id', 'name'] },
);

/** A list entry (film, series or person from search) or a details answer. */
export const mediaJson: fc.Arbitrary<JsonValue> = fc.record(
  {
    adult: nullable(fc.boolean()),
    backdrop_path: nullable(imagePath),
    id,
    homepage: nullable(fc.oneof(fc.constant(''), fc.webUrl())),
    title: nullable(text),
    name: nullable(text),
    original_title: nullable(text),
    original_name: nullable(text),
    overview: nullable(text),
    poster_path: nullable(imagePath),
    media_type: nullable(fc.constantFrom('movie', 'tv', 'person')),
    original_language: nullable(fc.constantFrom('en', 'ja', 'hi', 'ko', 'xx')),
    genre_ids: nullable(fc.array(fc.integer({ min: 1, max: 99_999 }), { maxLength: 6 })),
    genres: nullable(fc.array(genre, { maxLength: 4 })),
    popularity: nullable(real),
    release_date: nullable(dateText),
    first_air_date: nullable(dateText),
    video: nullable(fc.boolean()),
    vote_average: nullable(real),
    vote_count: nullable(count),
    origin_country: nullable(fc.array(fc.constantFrom('US', 'GB', 'JP', 'IN', ''), { maxLength: 3 })),
    budget: nullable(count),
    revenue: nullable(count),
    runtime: nullable(fc.integer({ min: 0, max: 900 })),
    status: nullable(fc.constantFrom('Released', 'Ended', 'Returning Series', '')),
    tagline: nullable(text),
    production_companies: nullable(fc.array(company, { maxLength: 3 })),
    number_of_episodes: nullable(count),
    number_of_seasons: nullable(count),
    known_for_department: nullable(text),
  },
  { requiredKeys: [] },
) as fc.Arbitrary<JsonValue>;

export const episodeJson: fc.Arbitrary<JsonValue> = fc.record(
  {
    air_date: nullable(dateText),
    episode_number: nullable(fc.integer({ min: 0, max: 500 })),
    id: nullable(id),
    name: nullable(text),
    overview: nullable(text),
    still_path: nullable(imagePath),
    vote_average: nullable(real),
    vote_count: nullable(count),
    crew: fc.constant([]),
  },
  { requiredKeys: [] },
) as fc.Arbitrary<JsonValue>;

export const seasonJson: fc.Arbitrary<JsonValue> = fc.record(
  {
    _id: fc.stringMatching(/^[0-9a-f]{24}$/),
    id: nullable(id),
    air_date: nullable(dateText),
    episodes: nullable(fc.array(episodeJson, { maxLength: 8 })),
    name: nullable(text),
    season_number: fc.nat(30),
  },
  { requiredKeys: [] },
) as fc.Arbitrary<JsonValue>;

const instant = fc.date({
  min: new Date('1970-01-01T00:00:00Z'),
  max: new Date('2099-12-31T23:59:59Z'),
  noInvalidDate: true,
});

/** "published_at" texts as TMDB writes them, and other valid ISO-8601 spellings. */
export const publishedAtText = fc.oneof(
  instant.map((d) => d.toISOString()),
  instant.map((d) => d.toISOString().replace(/\.\d{3}Z$/, 'Z')),
  fc.tuple(instant, fc.integer({ min: -12, max: 14 }), fc.constantFrom(0, 30, 45)).map(([d, h, m]) => {
    const sign = h < 0 ? '-' : '+';
    const off = `${sign}${String(Math.abs(h)).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
    return d.toISOString().replace('Z', off);
  }),
  instant.map((d) => d.toISOString().slice(0, 19)),
);

export const videoJson: fc.Arbitrary<JsonValue> = fc.record(
  {
    iso_639_1: nullable(fc.constantFrom('en', 'hi', 'ja')),
    iso_3166_1: nullable(fc.constantFrom('US', 'IN', 'JP')),
    name: nullable(text),
    key: nullable(fc.stringMatching(/^[A-Za-z0-9_-]{11}$/)),
    site: nullable(fc.constantFrom('YouTube', 'Vimeo')),
    size: nullable(fc.constantFrom(360, 480, 720, 1080, 2160)),
    type: nullable(fc.constantFrom('Trailer', 'Teaser', 'Clip', 'Featurette', 'Behind the Scenes')),
    official: nullable(fc.boolean()),
    published_at: nullable(publishedAtText),
    id: nullable(fc.stringMatching(/^[0-9a-f]{24}$/)),
  },
  { requiredKeys: [] },
) as fc.Arbitrary<JsonValue>;

export const anyJson: fc.Arbitrary<JsonValue> = fc.jsonValue() as fc.Arbitrary<JsonValue>;

type Path = (string | number)[];

function pathsOf(value: JsonValue, prefix: Path = [], out: Path[] = []): Path[] {
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      out.push([...prefix, i]);
      pathsOf(item, [...prefix, i], out);
    });
  } else if (value !== null && typeof value === 'object') {
    for (const key of Object.keys(value)) {
      out.push([...prefix, key]);
      pathsOf(value[key], [...prefix, key], out);
    }
  }
  return out;
}

function applyAt(root: JsonValue, path: Path, replacement: JsonValue | undefined): JsonValue {
  const copy: JsonValue = JSON.parse(JSON.stringify(root));
  let parent: JsonValue = copy;
  for (const step of path.slice(0, -1)) parent = (parent as Record<string | number, JsonValue>)[step];
  const last = path[path.length - 1];
  if (Array.isArray(parent)) {
    if (replacement === undefined) parent.splice(last as number, 1);
    else parent[last as number] = replacement;
  } else {
    const obj = parent as Record<string, JsonValue>;
    if (replacement === undefined) delete obj[last as string];
    else obj[last as string] = replacement;
  }
  return copy;
}

const replacementValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>,
  fc.constantFrom<JsonValue>(null, '', '42', 42, 4.2, -1, true, [], {}, ['x'], [1, 'x'], { id: 'x' }),
);

/** The generated value with one to three members or elements replaced by other JSON, or removed. */
export function mutate(arb: fc.Arbitrary<JsonValue>): fc.Arbitrary<JsonValue> {
  return fc
    .tuple(
      arb,
      fc.array(fc.tuple(fc.nat(), fc.option(replacementValue, { nil: undefined, freq: 6 })), {
        minLength: 1,
        maxLength: 3,
      }),
    )
    .map(([value, edits]) => {
      let current = value;
      for (const [seed, replacement] of edits) {
        const paths = pathsOf(current);
        if (paths.length === 0) break;
        current = applyAt(current, paths[seed % paths.length], replacement);
      }
      return current;
    });
}
