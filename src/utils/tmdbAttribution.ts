/** TMDB's terms ask every app on its API to carry this notice; Home and the About sheet show it. */
export const TMDB_ATTRIBUTION = 'This product uses the TMDB API but is not endorsed or certified by TMDB.';
