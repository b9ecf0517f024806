import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OfferKind, WatchProvider, WatchRegionOffers } from '../../models/watchProviders';
import { NetworkImage } from '../../platform/networkImage';
import { openLink as platformOpenLink } from '../../platform/openLink';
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

export const OFFER_LABELS: Readonly<Record<OfferKind, string>> = {
  flatrate: 'Stream',
  free: 'Free',
  ads: 'With ads',
  rent: 'Rent',
  buy: 'Buy',
};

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

  useEffect(() => state.attach(), [state]);

  const offers = region !== null ? (providers?.forRegion(region) ?? null) : null;
  const link = offers?.link ?? null;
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
    <View style={styles.section} testID="where-to-watch">
      <View style={styles.header}>
        {/* Not a header: the page's one header is the title, which its readers look for. */}
        <Text style={styles.heading}>Where to watch</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Change region, ${name}`}
          onPress={onOpenChooser}
          style={styles.regionButton}
          hitSlop={8}
        >
          <Text style={styles.regionText} numberOfLines={1}>
            {name}
          </Text>
          <Icon name="arrow-drop-down" size={18} color={palette.grey400} />
        </Pressable>
      </View>
      {kinds.length === 0 ? (
        <Text style={styles.empty}>{`Not available to stream in ${name}.`}</Text>
      ) : (
        <OfferGroups offers={offers as WatchRegionOffers} kinds={kinds} onOpen={link === null ? undefined : onOpen} />
      )}
      <Text style={styles.attribution}>Streaming data from JustWatch</Text>
      {choosing ? (
        <RegionChooser state={state} selected={region} onChoose={onChoose} onClose={() => setChoosing(false)} />
      ) : null}
    </View>
  );
});

interface OfferGroupsProps {
  offers: WatchRegionOffers;
  kinds: readonly OfferKind[];
  /** Absent when the region has no watch page to open. */
  onOpen?: () => void;
}

function OfferGroups({ offers, kinds, onOpen }: OfferGroupsProps) {
  const rows = kinds.map((kind) => (
    <View key={kind} style={styles.group} testID={`offers-${kind}`}>
      <Text style={styles.groupLabel}>{OFFER_LABELS[kind]}</Text>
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
      accessibilityHint="Opens the watch page on TMDB"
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
        <Text style={styles.logoName} numberOfLines={2}>
          {provider.providerName}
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
});
