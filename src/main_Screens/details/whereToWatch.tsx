import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OfferKind, WatchProvider, WatchRegionOffers } from '../../models/watchProviders';
import { NetworkImage } from '../../platform/networkImage';
import { openLink as platformOpenLink } from '../../platform/openLink';
import { isHttpsOn, TMDB_WEB_HOST } from '../../platform/openLink/allowedLinks';
import type { OpenLinkSeam } from '../../platform/openLink/types';
import { useStore } from '../../providers/providerScope';
import { TMDB_Provider } from '../../providers/TMDB_provider';
import { tmdbImageUrl } from '../../utils/imageUrl';
import { palette } from '../../utils/palette';
import { regionName } from '../../utils/regionNames';
import { Icon } from '../../utils/widgets/controls/icon';
import { RegionChooser } from './regionChooser';
import { WhereToWatchState } from '../../providers/whereToWatchState';
import { useNotifierValue } from '../../providers/useNotifierValue';
import { usePageRecord } from './detailsPages';
import { useWindowLayout } from '../../utils/windowLayout';

export const OFFER_LABELS: Readonly<Record<OfferKind, string>> = {
  flatrate: 'Stream',
  free: 'Free',
  ads: 'With ads',
  rent: 'Rent',
  buy: 'Buy',
};

/**
 * The name of the offers' link: first what it opens, then the text it shows (the offer labels, and
 * the names of providers shown without a logo), so a viewer who says what they see (voice control)
 * still finds it.
 */
export function watchLinkName(title: string | null | undefined, shownText: readonly string[] = []): string {
  const named = typeof title === 'string' && title.trim() !== '' ? ` ${title.trim()}` : '';
  const opens = `Where to watch${named} on TMDB`;
  return shownText.length === 0 ? opens : `${opens}: ${shownText.join(', ')}`;
}

/** The text the offer groups show, in reading order: each group's label and any name shown for a logo. */
function offersText(offers: WatchRegionOffers, kinds: readonly OfferKind[]): string[] {
  return kinds.flatMap((kind) => [
    OFFER_LABELS[kind],
    ...(offers.groups[kind] ?? []).flatMap((p) => (tmdbImageUrl('w92', p.logoPath) ? [] : [p.providerName])),
  ]);
}

interface WhereToWatchProps {
  id: number;
  mediaType: string;
  /** Tests hand in their own; the app opens TMDB's watch page outside itself. */
  opener?: OpenLinkSeam;
}

/**
 * Where the title can be watched in the viewer's region, with a chooser for another region. Mounted
 * once the page's own data is shown, so its request never holds the facts up; until its answer is
 * in, and when the answer failed, it draws nothing.
 */
export const WhereToWatch = memo(function WhereToWatch({
  id,
  mediaType,
  opener = platformOpenLink,
}: WhereToWatchProps) {
  const store = useStore(TMDB_Provider);
  const [state] = useState(() => new WhereToWatchState(mediaType, id, { service: store.tmdbService }));
  const phase = useNotifierValue(state, (s) => s.phase);
  const providers = useNotifierValue(state, (s) => s.providers);
  const region = useNotifierValue(state, (s) => s.region);
  const regionList = useNotifierValue(state, (s) => s.regionList);
  const [choosing, setChoosing] = useState(false);
  const { desktop } = useWindowLayout();
  const title = usePageRecord(
    (p) => p.details?.title ?? null,
    (s) => s.movieDetails?.title ?? null,
  );

  useEffect(() => state.attach(), [state]);

  const offers = region !== null ? (providers?.forRegion(region) ?? null) : null;
  const link = region !== null ? watchPageLink(offers?.link ?? null, mediaType, id, region) : null;
  const onOpen = useCallback(() => {
    if (link === null) return;
    opener.openLink(link).catch((error: unknown) => console.log("Couldn't open the watch page: " + String(error)));
  }, [link, opener]);
  const onChoose = useCallback(
    (code: string) => {
      setChoosing(false);
      void state.chooseRegion(code);
    },
    [state],
  );
  const onOpenChooser = useCallback(() => {
    setChoosing(true);
    void state.loadRegionList();
  }, [state]);

  if (phase !== 'ready' || region === null) return null;
  const name = regionName(region, regionList?.find((r) => r.iso31661 === region)?.englishName);
  const kinds = offers?.kinds ?? [];

  return (
    <View style={[styles.section, desktop && styles.sectionDesktop]} testID="where-to-watch">
      <View style={styles.header}>
        {/* Not a header: the page's one header is the title, which its readers look for. */}
        <Text style={[styles.heading, desktop && styles.headingDesktop]}>Where to watch</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Change region, ${name}`}
          onPress={onOpenChooser}
          style={styles.regionButton}
          hitSlop={8}
        >
          <Text style={[styles.regionText, desktop && styles.textDesktop]} numberOfLines={1}>
            {name}
          </Text>
          <Icon name="arrow-drop-down" size={18} color={palette.grey400} />
        </Pressable>
      </View>
      {kinds.length === 0 ? (
        <Text style={[styles.empty, desktop && styles.textDesktop]}>{`Not available to stream in ${name}.`}</Text>
      ) : (
        <OfferGroups
          offers={offers as WatchRegionOffers}
          kinds={kinds}
          title={title}
          desktop={desktop}
          onOpen={link === null ? undefined : onOpen}
        />
      )}
      <Text style={[styles.attribution, desktop && styles.attributionDesktop]}>Streaming data from JustWatch</Text>
      {choosing ? (
        <RegionChooser state={state} selected={region} onChoose={onChoose} onClose={() => setChoosing(false)} />
      ) : null}
    </View>
  );
});

/**
 * The page the logos open: TMDB's own link when it is https on TMDB's site; otherwise (no link, or
 * one that points elsewhere: an answer is outside input) the title's watch page there, built from
 * its type, id and region.
 */
export function watchPageLink(link: string | null, mediaType: string, id: number, region: string): string {
  if (isHttpsOn(link, [TMDB_WEB_HOST])) return link;
  const type = mediaType === 'tv' ? 'tv' : 'movie';
  return `https://${TMDB_WEB_HOST}/${type}/${id}/watch?locale=${encodeURIComponent(region)}`;
}

interface OfferGroupsProps {
  offers: WatchRegionOffers;
  kinds: readonly OfferKind[];
  /** The film or series, for the link's name. */
  title: string | null;
  desktop: boolean;
  /** Absent: the groups are shown without a link. */
  onOpen?: () => void;
}

function OfferGroups({ offers, kinds, title, desktop, onOpen }: OfferGroupsProps) {
  const rows = kinds.map((kind) => (
    <View key={kind} style={styles.group} testID={`offers-${kind}`}>
      {/* The space ends the word for whatever reads the link's text whole (the boxes hold no
          spaces between them): its name has to contain what it shows, word for word. */}
      <Text style={[styles.groupLabel, desktop && styles.textDesktop]}>{`${OFFER_LABELS[kind]} `}</Text>
      <View style={styles.logos}>
        {(offers.groups[kind] ?? []).map((provider) => (
          <ProviderLogo key={provider.providerId} provider={provider} />
        ))}
      </View>
    </View>
  ));
  // The groups sit side by side and wrap, so the section stays a line or two high and the page's
  // tabs stay on the first screen.
  if (!onOpen) return <View style={styles.groups}>{rows}</View>;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={watchLinkName(title, offersText(offers, kinds))}
      onPress={onOpen}
      style={styles.groups}
      testID="watch-link"
    >
      {rows}
    </Pressable>
  );
}

function ProviderLogo({ provider }: { provider: WatchProvider }) {
  const uri = tmdbImageUrl('w92', provider.logoPath);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={provider.providerName} style={styles.logo}>
      {uri ? (
        <NetworkImage
          uri={uri}
          style={styles.logoImage}
          testID={`provider-logo-${provider.providerId}`}
          // A logo that does not load is replaced by the name it stands for.
          errorView={
            <Text style={styles.logoName} numberOfLines={2}>
              {provider.providerName}
            </Text>
          }
        />
      ) : (
        // Named in the link's name, so ended by a space as the group labels are.
        <Text style={styles.logoName} numberOfLines={2}>
          {`${provider.providerName} `}
        </Text>
      )}
    </View>
  );
}

const LOGO = 30;

const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  heading: { color: palette.white, fontSize: 15, fontWeight: '700' },
  regionButton: { flexDirection: 'row', alignItems: 'center', maxWidth: '60%' },
  regionText: { color: palette.grey400, fontSize: 12 },
  empty: { color: palette.grey400, fontSize: 12 },
  groups: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 16, rowGap: 6 },
  group: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, maxWidth: '100%' },
  groupLabel: { color: palette.grey400, fontSize: 12 },
  logos: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1, gap: 6 },
  logo: {
    width: LOGO,
    height: LOGO,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: palette.grey800,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoImage: { width: LOGO, height: LOGO },
  logoName: { color: palette.white, fontSize: 7, textAlign: 'center' },
  attribution: { color: palette.grey500, fontSize: 10, marginTop: 4 },
  // The desktop type scale; the section lines up with the content column's edge.
  sectionDesktop: { paddingHorizontal: 0, marginBottom: 20 },
  headingDesktop: { fontSize: 20 },
  textDesktop: { fontSize: 14 },
  attributionDesktop: { fontSize: 12 },
});
