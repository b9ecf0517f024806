// What a details page is to the parts that read it and to the code that starts one, apart from the
// state class that implements it: the page registry and its readers need only these types, and the
// state class needs the registry, so neither module has to import the other both ways.
import type { MediaModel } from '../../models/mediaModel';
import type { SeasonDetail } from '../../models/seasonDetail';
import type { YoutubeSeam } from '../../platform/youtube/types';
import type { ChangeNotifier } from '../../providers/changeNotifier';
import type { TMDB_Provider } from '../../providers/TMDB_provider';
import type { VideoPlayCountProvider } from '../../providers/videoPlayCountProvider';
import type { FavoriteMoviesService } from '../../services/favoriteMoviesService';

/** "loading" until the fetches end; "failed" when the title's own details record could not be fetched. */
export type LoadPhase = 'loading' | 'loaded' | 'failed';

export interface DetailsPageDeps {
  store: TMDB_Provider;
  gate: VideoPlayCountProvider;
  youtube?: YoutubeSeam;
  /** A fresh favourites store for every use. */
  favorites?: () => FavoriteMoviesService;
}

/** What the parts of a details page, and the sheets it opens, read from their page and ask of it. */
export interface DetailsPage extends ChangeNotifier {
  readonly phase: LoadPhase;
  readonly details: MediaModel | null;
  readonly similarResults: readonly MediaModel[];
  readonly currentSeason: number;
  readonly seasonDetail: SeasonDetail | null;
  chooseSeason(seasonNumber: number): Promise<void>;
}
