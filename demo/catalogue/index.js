// @ts-check
'use strict';

// The demo catalogue: a deterministic, generated stand-in for TMDB's data. It is built once, on first
// use, and never changes afterwards.
//
// The catalogue carries on purpose what TMDB may legally send: titles without posters or dates, empty
// dates, series genre ids the app's genre table lacks, long and non-Latin titles, people in search,
// seasons without episodes, episodes without numbers or stills, videos on other sites.
//
// Each kind is built by its own module; they share the picture paths and videos of one media set, whose
// random streams they draw from in the order below. A new kind goes after the others, so that the
// records already there stay as they are.

const { FILM_GENRES, TV_GENRES } = require('./genres');
const { createMedia } = require('./media');
const { buildFilms } = require('./films');
const { buildSeries } = require('./series');
const { buildPeople } = require('./people');
const { buildTrending } = require('./trending');
const { notable } = require('./notable');
const { addProviderLogos } = require('./watch');
const { buildCredits } = require('./credits');
const { SIZES, NETFLIX, initialsOf } = require('./traits');

/**
 * @typedef {import('./types').Rng} Rng
 * @typedef {import('./types').Company} Company
 * @typedef {import('./types').Video} Video
 * @typedef {import('./types').Episode} Episode
 * @typedef {import('./types').Season} Season
 * @typedef {import('./types').Film} Film
 * @typedef {import('./types').Series} Series
 * @typedef {import('./types').Person} Person
 */

function buildCatalogue() {
  const media = createMedia();
  const { films, filmById, popularFilms, upcomingFilms } = buildFilms(media);
  const { series, seriesById } = buildSeries(media);
  const people = buildPeople(media, popularFilms);
  const { trendingDay, trendingWeek } = buildTrending(popularFilms);
  addProviderLogos(media.images);
  const credits = buildCredits(media, { films, series, people });
  return {
    films,
    filmById,
    popularFilms,
    upcomingFilms,
    series,
    seriesById,
    people,
    trendingDay,
    trendingWeek,
    images: media.images,
    thumbnails: media.thumbnails,
    notable,
    credits,
  };
}

/** @type {ReturnType<typeof buildCatalogue> | undefined} */
let built;

/** The catalogue, built on first use and shared afterwards. Treat it as read-only. */
function getCatalogue() {
  built ??= buildCatalogue();
  return built;
}

module.exports = { getCatalogue, FILM_GENRES, TV_GENRES, NETFLIX, SIZES, initialsOf };
