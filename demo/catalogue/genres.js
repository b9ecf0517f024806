// @ts-check
'use strict';

// TMDB's genre tables, and the pools the generated titles draw their genres from.

/** @type {Record<number, string>} */
const FILM_GENRES = {
  28: 'Action',
  12: 'Adventure',
  16: 'Animation',
  35: 'Comedy',
  80: 'Crime',
  99: 'Documentary',
  18: 'Drama',
  10751: 'Family',
  14: 'Fantasy',
  36: 'History',
  27: 'Horror',
  10402: 'Music',
  9648: 'Mystery',
  10749: 'Romance',
  878: 'Science Fiction',
  10770: 'TV Movie',
  53: 'Thriller',
  10752: 'War',
  37: 'Western',
};

/** TMDB's series genres: several ids (10759, 10765, ...) do not exist for films. */
/** @type {Record<number, string>} */
const TV_GENRES = {
  10759: 'Action & Adventure',
  16: 'Animation',
  35: 'Comedy',
  80: 'Crime',
  99: 'Documentary',
  18: 'Drama',
  10751: 'Family',
  10762: 'Kids',
  9648: 'Mystery',
  10763: 'News',
  10764: 'Reality',
  10765: 'Sci-Fi & Fantasy',
  10766: 'Soap',
  10767: 'Talk',
  10768: 'War & Politics',
  37: 'Western',
};

// Weighted so that the genres the app asks for by default (Action, Drama) have plenty of titles.
const FILM_GENRE_POOL = [
  28, 28, 28, 28, 18, 18, 18, 18, 35, 35, 35, 53, 53, 53, 12, 12, 878, 878, 14, 27, 27, 80, 80, 16, 99, 10751, 36,
  10402, 9648, 10749, 10749, 10770, 10752, 37,
];
const TV_GENRE_POOL = [
  18, 18, 18, 18, 10759, 10759, 10759, 35, 35, 35, 80, 80, 10765, 10765, 9648, 16, 99, 10751, 10762, 10763, 10764,
  10766, 10767, 10768, 37,
];

module.exports = { FILM_GENRES, TV_GENRES, FILM_GENRE_POOL, TV_GENRE_POOL };
