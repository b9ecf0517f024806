// @ts-check
'use strict';

// The shapes of the catalogue's records, shared by the modules that build them and by tmdb.js.

/**
 * Catalogue records hold TMDB's member names. A member that is `undefined` is left out of every answer
 * (TMDB sometimes omits it); `null` is sent as null.
 * @typedef {import('../random').Rng} Rng
 * @typedef {{ id: number, name: string, logo_path: string | null, origin_country: string }} Company
 * @typedef {{ iso_639_1: string, iso_3166_1: string, name: string, key: string, site: string, size: number,
 *   type: string, official: boolean, published_at: string, id: string }} Video
 * @typedef {Record<string, unknown>} Episode TMDB's episode object, sent as it is
 * @typedef {{ air_date: string | null, episode_count: number, id: number, name: string, overview: string,
 *   poster_path: string | null, season_number: number, vote_average: number, episodes: Episode[], _id: string }} Season
 * @typedef {object} Film
 * @property {'movie'} kind
 * @property {number} id
 * @property {string} title
 * @property {string} original_title
 * @property {string} original_language
 * @property {string} overview
 * @property {string | null | undefined} poster_path
 * @property {string | null | undefined} backdrop_path
 * @property {number[]} genre_ids
 * @property {string | undefined} release_date
 * @property {number} [releaseOffsetDays] upcoming films: days after the request day
 * @property {number} popularity
 * @property {number | undefined} vote_average
 * @property {number} vote_count
 * @property {boolean} adult
 * @property {boolean} video
 * @property {number | null} runtime
 * @property {number} budget
 * @property {number} revenue
 * @property {string} status
 * @property {string} tagline
 * @property {string | undefined} homepage
 * @property {Company[]} production_companies
 * @property {string[]} origin_country
 * @property {string | null} imdb_id
 * @property {Record<string, number[]>} providers watch providers per region
 * @property {boolean} [oddWatchProvider] its US offers hold one provider entry of the wrong shape
 * @property {Video[]} videos
 * @typedef {object} Series
 * @property {'tv'} kind
 * @property {number} id
 * @property {string} name
 * @property {string} original_name
 * @property {string} original_language
 * @property {string} overview
 * @property {string | null | undefined} poster_path
 * @property {string | null | undefined} backdrop_path
 * @property {number[]} genre_ids
 * @property {string | undefined} first_air_date
 * @property {number} popularity
 * @property {number | undefined} vote_average
 * @property {number} vote_count
 * @property {boolean} adult
 * @property {string[]} origin_country
 * @property {string} status
 * @property {string} tagline
 * @property {string | undefined} homepage
 * @property {Company[]} production_companies
 * @property {Company[]} networks
 * @property {number[]} episode_run_time
 * @property {string} type
 * @property {Record<string, number[]>} providers
 * @property {Video[]} videos
 * @property {Season[]} seasons
 * @typedef {{ kind: 'person', id: number, name: string, original_name: string, adult: boolean, gender: number,
 *   known_for_department: string, popularity: number, profile_path: string | null, knownFor: number[] }} Person
 * @typedef {{ title: string, language: string }} VideoOwner whose videos these are: named after it, in its language
 * @typedef {{ type: string, official: boolean, site?: string, name?: string }} VideoWish
 */

module.exports = {};
