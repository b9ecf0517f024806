// @ts-check
'use strict';

// Trending films of the day and of the week, as film ids.

const { createRng } = require('../random');
const { SIZES } = require('./traits');

/** @typedef {import('./types').Film} Film */

/** @param {Film[]} popularFilms */
function buildTrending(popularFilms) {
  // The day's list feeds the Home hero, so it holds only films with a poster and a date; the week's list
  // may hold anything.
  const heroReady = popularFilms.filter(
    (f) =>
      typeof f.poster_path === 'string' &&
      f.poster_path !== '' &&
      typeof f.release_date === 'string' &&
      f.release_date !== '',
  );
  const trendingDay = createRng('trending-day')
    .sample(heroReady, SIZES.trending)
    .map((f) => f.id);
  const trendingWeek = createRng('trending-week')
    .sample(popularFilms.slice(0, 300), SIZES.trending)
    .map((f) => f.id);
  return { trendingDay, trendingWeek };
}

module.exports = { buildTrending };
