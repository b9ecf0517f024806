import { useCallback, useDeferredValue } from 'react';

import { MoreLikeThis } from '../tabs/moreLikeThis';
import { SeasonList } from '../tabs/seasonList';
import { TrailersAndMore } from '../tabs/trailersAndMore';
import { CrossFade } from './crossFade';
import { usePageRecord } from './detailsPages';

interface DetailsTabContentProps {
  id: number;
  /** Set once a series' fetches have run: its tabs are episodes, similar titles, videos. */
  isSeries: boolean;
  selected: number;
}

/**
 * The selected tab's content, cross-faded on change and created afresh each time it is selected.
 * It follows the selection one render behind: a tap repaints the tab bar at once and the page's
 * facts paint before the first tab's content is built, which may hold dozens of pictures.
 */
export function DetailsTabContent({ id, isSeries, selected }: DetailsTabContentProps) {
  const shown = useDeferredValue<number | null>(selected, null);
  const render = useCallback(
    (tab: number) => {
      if (isSeries) {
        if (tab === 0) return <EpisodesTab id={id} />;
        if (tab === 1) return <MoreLikeThis />;
        return <TrailersAndMore id={id} mediaType="tv" />;
      }
      return tab === 0 ? <MoreLikeThis /> : <TrailersAndMore id={id} mediaType="movie" />;
    },
    [id, isSeries],
  );
  if (shown === null) return null;
  return <CrossFade contentKey={shown} render={render} />;
}

function EpisodesTab({ id }: { id: number }) {
  const numberOfSeasons = usePageRecord(
    (p) => p.details?.numberOfSeasons ?? null,
    (s) => s.movieDetails?.numberOfSeasons ?? null,
  );
  return <SeasonList id={id} numberOfSeasons={numberOfSeasons} />;
}
