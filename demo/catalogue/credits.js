// @ts-check
'use strict';

// Who is in each title and who made it, and each person's own page: TMDB's movie/{id}/credits,
// tv/{id}/aggregate_credits, the series' created_by, person/{id} and person/{id}/combined_credits.
//
// Built after every other kind from streams of its own, so the titles, people and pictures already
// there stay as they are. The cast pool is the searchable people plus players of its own (some with
// non-Latin names, some without a picture); every title gets about a dozen of them in a billing order
// of its own, so most people are in several titles. The people search knows are in the titles they are
// known for, billed first.

const { createRng, hashString } = require('../random');
const W = require('../words');
const T = require('./traits');

/**
 * @typedef {import('./types').Film} Film
 * @typedef {import('./types').Series} Series
 * @typedef {import('./types').Person} Person
 * @typedef {import('./types').Rng} Rng
 * @typedef {{ person: Person, order: number, character: string | null, roles: { character: string | null, episode_count: number }[] }} CastEntry
 * @typedef {{ person: Person, job: string, department: string }} CrewEntry
 * @typedef {{ cast: CastEntry[], crew: CrewEntry[], creators: Person[] }} TitleCredits
 * @typedef {{ biography: string, birthday: string | null | undefined, deathday: string | null,
 *   place_of_birth: string | null, also_known_as: string[] }} PersonPage
 */

const EXTRA_PLAYERS = 240;
const NON_LATIN_NAMES = [
  '山田 太郎',
  '高橋 陽菜',
  'Дмитрий Волков',
  'Ольга Кузнецова',
  'محمد الأمين',
  'نور الهدى',
  '이서연',
  '박지훈',
  'דנה לוי',
  'अर्जुन मेहता',
  '王小明',
  'Γιώργος Παπαδόπουλος',
];
const BIRTH_PLACES = [
  'Toronto, Ontario, Canada',
  'Lagos, Nigeria',
  'Osaka, Japan',
  'Lyon, France',
  'São Paulo, Brazil',
  'Mumbai, India',
  'Kraków, Poland',
  'Melbourne, Australia',
  'Cork, Ireland',
  'Beirut, Lebanon',
  'Seoul, South Korea',
  'Austin, Texas, USA',
];
const CHARACTER_EXTRAS = ['Self', 'Narrator (voice)', 'Young Mara', 'Officer #2', 'The Stranger', 'Himself'];

/** @param {Rng} rng @param {string} name */
function biographyOf(rng, name) {
  const roll = rng.next();
  if (roll < 0.25) return '';
  const sentences = [
    `${name} is an actor and filmmaker known for quiet, precise performances.`,
    `Raised in ${rng.pick(W.PLACES)}, ${name} trained on stage before a first screen role in ${rng.int(1975, 2018)}.`,
  ];
  // About one in three is long enough to need "More" anywhere.
  const extra = roll < 0.6 ? 0 : rng.int(6, 14);
  for (let i = 0; i < extra; i += 1) {
    sentences.push(
      `In ${rng.int(1980, 2024)} came ${rng.pick(W.ROLES)} in a story where ${rng.pick(W.ROLES)} ${rng.pick(W.DISCOVERIES)} ${rng.pick(W.SECRETS)}, a part ${name} still calls the hardest of all.`,
    );
  }
  return sentences.join(' ');
}

/** @param {Rng} rng @param {string} name @returns {PersonPage} */
function pageOf(rng, name) {
  const roll = rng.next();
  /** @type {string | null | undefined} */
  let birthday = T.pastDate(rng, 1930);
  const year = Number(birthday.slice(0, 4)) - rng.int(18, 60);
  birthday = `${Math.max(1900, year)}${birthday.slice(4)}`;
  if (roll < 0.12) birthday = null;
  else if (roll < 0.18) birthday = '';
  const born = birthday ? Number(birthday.slice(0, 4)) : null;
  return {
    biography: biographyOf(rng, name),
    birthday,
    deathday:
      born !== null && roll > 0.9
        ? `${Math.min(2024, born + rng.int(40, 90))}-${T.pad2(rng.int(1, 12))}-${T.pad2(rng.int(1, 28))}`
        : null,
    place_of_birth: rng.chance(0.2) ? null : rng.pick(BIRTH_PLACES),
    also_known_as: rng.chance(0.3) ? [name.toUpperCase()] : [],
  };
}

/**
 * @param {{ imagePath: (kind: string, label: string) => string }} media
 * @param {{ films: Film[], series: Series[], people: Person[] }} kinds
 */
function buildCredits(media, { films, series, people }) {
  const rng = createRng('credits people');
  const names = new Set(people.map((p) => p.name));
  const ids = new Set(people.map((p) => p.id));
  /** @type {Person[]} */
  const players = [];
  for (let i = 0; players.length < EXTRA_PLAYERS; i += 1) {
    const name =
      i < NON_LATIN_NAMES.length ? NON_LATIN_NAMES[i] : `${rng.pick(W.FIRST_NAMES)} ${rng.pick(W.LAST_NAMES)}`;
    if (names.has(name)) continue;
    names.add(name);
    players.push({
      kind: 'person',
      id: T.freshId(rng, ids, 4000001, 4999999),
      name,
      original_name: name,
      adult: false,
      gender: rng.int(0, 3),
      // Departments the app has no word for come through as TMDB's own text.
      known_for_department: rng.chance(0.9) ? 'Acting' : rng.pick(['Creator', 'Crew', 'Visual Effects']),
      popularity: T.round(1 + rng.next() * 80, 3),
      profile_path: rng.chance(0.25) ? null : media.imagePath('profile', name),
      knownFor: [],
    });
  }
  const pool = [...people, ...players];
  /** @type {Map<number, Person>} */
  const personById = new Map(pool.map((p) => [p.id, p]));
  /** @type {Map<number, PersonPage>} */
  const pages = new Map();
  for (const person of pool) pages.set(person.id, pageOf(createRng(`person ${person.id}`), person.name));

  /** @type {Map<string, number[]>} who is billed first in a title: the people search knows for it */
  const billedFirst = new Map();
  for (const person of people) {
    if (person.known_for_department !== 'Acting') continue;
    // Search lists what people are known for as films.
    for (const id of person.knownFor) {
      const key = `movie/${id}`;
      billedFirst.set(key, [...(billedFirst.get(key) ?? []), person.id]);
    }
  }
  const directors = people.filter(
    (p) => p.known_for_department === 'Directing' || p.known_for_department === 'Writing',
  );

  /** @type {Map<string, TitleCredits>} */
  const byTitle = new Map();
  /** @param {Film | Series} title @param {number} episodes */
  const creditsOf = (title, episodes) => {
    const key = `${title.kind}/${title.id}`;
    const r = createRng(`credits ${key}`);
    const size = r.int(10, 14);
    const chosen = (billedFirst.get(key) ?? []).map((id) => /** @type {Person} */ (personById.get(id)));
    const picks = r.sample(pool, size + 4);
    for (const person of picks) {
      if (chosen.length >= size) break;
      if (!chosen.includes(person)) chosen.push(person);
    }
    /** @type {CastEntry[]} */
    const cast = chosen.map((person, order) => {
      const first = r.chance(0.08)
        ? r.chance(0.5)
          ? null
          : ''
        : r.chance(0.15)
          ? r.pick(CHARACTER_EXTRAS)
          : `${r.pick(W.FIRST_NAMES)} ${r.pick(W.LAST_NAMES)}`;
      const most = Math.max(1, episodes);
      const roles = [{ character: first, episode_count: order < 4 ? most : r.int(1, most) }];
      // Now and then a second, smaller part: the one with more episodes is the one shown.
      if (title.kind === 'tv' && r.chance(0.15))
        roles.unshift({
          character: r.pick(CHARACTER_EXTRAS),
          episode_count: r.int(1, Math.max(1, Math.floor(most / 3))),
        });
      return { person, order, character: first, roles };
    });
    // The second half of the list comes in a shuffled billing order of its own.
    const tail = r.shuffle(cast.slice(6).map((c) => c.order));
    cast.slice(6).forEach((c, i) => (c.order = tail[i]));
    cast.sort((a, b) => a.order - b.order);
    const director = r.pick(directors);
    /** @type {CrewEntry[]} */
    const crew = [
      { person: director, job: 'Director', department: 'Directing' },
      { person: r.pick(pool), job: 'Screenplay', department: 'Writing' },
    ];
    if (r.chance(0.1)) crew.push({ person: r.pick(directors), job: 'Director', department: 'Directing' });
    const creators = title.kind === 'tv' && !r.chance(0.15) ? r.sample(directors, r.int(1, 2)) : [];
    /** @type {TitleCredits} */
    const credits = { cast, crew, creators };
    byTitle.set(key, credits);
    return credits;
  };
  // The films hold the upcoming ones too.
  for (const film of films) creditsOf(film, 1);
  for (const show of series) {
    const episodes = show.seasons.filter((s) => s.season_number > 0).reduce((sum, s) => sum + s.episode_count, 0);
    creditsOf(show, episodes);
  }

  /** @type {Map<number, { title: Film | Series, entry: CastEntry }[]>} */
  const castOf = new Map();
  /** @type {Map<number, { title: Film | Series, entry: CrewEntry }[]>} */
  const crewOf = new Map();
  /** @type {Map<string, Film | Series>} */
  const titleByKey = new Map([...films, ...series].map((t) => [`${t.kind}/${t.id}`, t]));
  for (const [key, credits] of byTitle) {
    const title = /** @type {Film | Series} */ (titleByKey.get(key));
    for (const entry of credits.cast)
      castOf.set(entry.person.id, [...(castOf.get(entry.person.id) ?? []), { title, entry }]);
    for (const entry of credits.crew)
      crewOf.set(entry.person.id, [...(crewOf.get(entry.person.id) ?? []), { title, entry }]);
  }

  return { credits: byTitle, personById, personPages: pages, castOf, crewOf };
}

/** A credit id in TMDB's 24-hex form, fixed for one person in one title. @param {string} text */
function creditId(text) {
  const a = hashString(text).toString(16).padStart(8, '0');
  const b = hashString(`${text}#`).toString(16).padStart(8, '0');
  const c = hashString(`#${text}`).toString(16).padStart(8, '0');
  return `${a}${b}${c}`;
}

module.exports = { buildCredits, creditId };
