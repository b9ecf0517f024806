import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { VideoPlayerModel } from '../../models/videoPlayerModel';
import { NetworkImage } from '../../platform/networkImage';
import { youtube } from '../../platform/youtube';
import type { YoutubePlayerController } from '../../platform/youtube/types';
import { useStore } from '../../providers/providerScope';
import { TMDB_Provider } from '../../providers/TMDB_provider';
import { palette } from '../../utils/palette';
import { useWindowLayout } from '../../utils/windowLayout';
import { youtubeId, youtubeThumbnailUrl } from '../../utils/youtubeId';
import { usePlayerFailed, VideoUnavailable } from '../../utils/widgets/feedback/videoUnavailable';
import { trailersGrid, trailersHeight, VIDEO_ITEM_MARGIN } from './tabLayout';

const FALLBACK_IMAGE = require('../../../assets/images/default-fallback-image.png');

interface TrailersAndMoreProps {
  id: number;
  mediaType: string;
}

interface VideoItem {
  video: VideoPlayerModel;
  videoId: string;
  /** null for a video without a YouTube id (another site's, or no usable key): nothing the player could play. */
  controller: YoutubePlayerController | null;
}

interface TabState {
  loading: boolean;
  items: readonly VideoItem[];
}

/**
 * The "TRAILERS & MORE" tab: every video of the title as a thumbnail; a tap puts a playing player
 * in its place, without the play-count gate. It fetches afresh each time it is shown. The list is
 * the one its own fetch brought: the store's field is shared with the videos tab of any other
 * details page, so reading it later could show another title's videos.
 */
export function TrailersAndMore({ id, mediaType }: TrailersAndMoreProps) {
  const store = useStore(TMDB_Provider);
  const [state, setState] = useState<TabState>({ loading: true, items: [] });
  const [playing, setPlaying] = useState<ReadonlySet<number>>(() => new Set());
  // Laid out in the page's content column: the window on a phone, the centred column on a desktop.
  const { contentWidth: windowWidth, height: windowHeight, wide } = useWindowLayout();
  const grid = trailersGrid(windowWidth, windowHeight);
  const height = grid.cellHeight;
  // A phone's videos stretch across the page as they always have; a wide window's sit in sized cells.
  const width = wide ? grid.cellWidth : undefined;

  useEffect(() => {
    let shown = true;
    let controllers: YoutubePlayerController[] = [];
    const _fetchSimilarVideos = async () => {
      setState({ loading: true, items: [] });
      await store.clearSimilarVideos();
      await store.fetchsimilarVideos(id, mediaType);
      if (!shown) return;
      const items = _initializeControllers(store.similarVideos);
      controllers = items.flatMap((item) => (item.controller ? [item.controller] : []));
      setState({ loading: false, items });
    };
    void _fetchSimilarVideos();
    return () => {
      shown = false;
      // Leaving the tab stops every player it started.
      controllers.forEach((c) => c.dispose());
    };
  }, [id, mediaType, store]);

  if (state.loading) {
    return (
      <View style={[styles.loading, { height }]} testID="trailers-loading">
        <ActivityIndicator color={palette.red} size="large" accessibilityLabel="Loading videos" />
      </View>
    );
  }
  if (state.items.length === 0) {
    return (
      <View style={styles.empty} testID="trailers-and-more">
        <Text style={styles.emptyText}>No similar videos available.</Text>
      </View>
    );
  }
  return (
    <View
      style={[
        { height: trailersHeight(state.items.length, windowWidth, windowHeight) },
        wide && [styles.grid, { width: grid.gridWidth, columnGap: grid.gap }],
      ]}
      testID="trailers-and-more"
    >
      {state.items.map((item, i) => (
        <VideoRow
          // Position keys: TMDB's video ids may be absent or repeated, and the list never changes in place.
          key={i}
          index={i}
          item={item}
          width={width}
          height={height}
          playing={playing.has(i)}
          onPlay={setPlaying}
        />
      ))}
    </View>
  );
}

/**
 * One controller per playable video, created up front; player views come only with a tap. Only a
 * YouTube video's key is a YouTube id: another site's key may have the same shape (eleven letters and
 * digits) and would give a stranger's thumbnail and a player for a video that is not this one.
 */
function _initializeControllers(videos: readonly VideoPlayerModel[]): VideoItem[] {
  return videos.map((video) => {
    const videoId = video.site === 'YouTube' ? youtubeId(video.key) : '';
    const controller =
      videoId === ''
        ? null
        : youtube.createController(videoId, { autoPlay: true, captionLanguage: 'en', hideControlsAfter: 3 });
    return { video, videoId, controller };
  });
}

interface VideoRowProps {
  index: number;
  item: VideoItem;
  width: number | undefined;
  height: number;
  playing: boolean;
  onPlay(update: (playing: ReadonlySet<number>) => ReadonlySet<number>): void;
}

const VideoRow = memo(function VideoRow({ index, item, width, height, playing, onPlay }: VideoRowProps) {
  const { controller, videoId } = item;
  const name = item.video.name?.trim() || `Video ${index + 1}`;

  if (playing && controller) {
    return (
      <View style={[styles.item, { width, height }]}>
        <VideoPlayer controller={controller} videoId={videoId} height={height} />
      </View>
    );
  }

  const thumbnail = (
    <NetworkImage
      uri={youtubeThumbnailUrl(videoId)}
      style={{ height }}
      fallbackSource={FALLBACK_IMAGE}
      testID="video-thumbnail"
    />
  );
  if (!controller) {
    // Not a YouTube video: its picture stays, but a player would only show YouTube's error.
    return (
      <View style={[styles.item, { width, height }]} accessible accessibilityLabel={`${name}, not playable here`}>
        {thumbnail}
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.item, { width, height }]}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityHint="Plays the video"
      onPress={() => {
        controller.play();
        onPlay((current) => new Set(current).add(index));
      }}
    >
      {thumbnail}
    </Pressable>
  );
});

function VideoPlayer({
  controller,
  videoId,
  height,
}: {
  controller: YoutubePlayerController;
  videoId: string;
  height: number;
}) {
  useEffect(
    () =>
      controller.onReady(() => {
        console.log('Player is ready for video ' + videoId);
      }),
    [controller, videoId],
  );
  const failed = usePlayerFailed(controller);
  if (failed) return <VideoUnavailable videoId={videoId} height={height} />;
  return <youtube.PlayerView controller={controller} height={height} />;
}

const styles = StyleSheet.create({
  loading: { backgroundColor: palette.black50, alignItems: 'center', justifyContent: 'center' },
  empty: { minHeight: 60, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  emptyText: { color: palette.white, fontSize: 18 },
  // Cells in rows that wrap: one across a phone, columns on a wide window.
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center' },
  item: { marginVertical: VIDEO_ITEM_MARGIN },
});
