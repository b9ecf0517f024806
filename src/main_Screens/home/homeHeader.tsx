import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/routes';
import { palette } from '../../utils/palette';
import { customTheme } from '../../utils/ui_theme';
import { Icon } from '../../utils/widgets/controls/icon';
import { typeScale, useWindowLayout } from '../../utils/windowLayout';
import { verticalGradient } from './gradient';
import { LINK_ROW_HEIGHT, useHomeValue, type _HomeScreenState } from './homeScreenState';

const BAR_HEIGHT = 56;
const GLIDE_MS = 300;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The header over the hero: tall with a fading gradient at the top of the page, a short dark bar once
 * the page is scrolled. It is the only part of the page that follows the scroll position.
 */
export function HomeHeader({ state }: { state: _HomeScreenState }) {
  const look = useHomeValue(state, (s) => s.headerLook);
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<Navigation>();
  const [linkRowTop] = useState(() => new Animated.Value(look.linkRowTop));
  const { width, contentWidth, desktop } = useWindowLayout();
  // On the desktop layout the bar keeps to the content column and the links stay together under the
  // logo, as a site's navigation does, instead of flying to the window's far edges.
  const side = desktop ? (width - contentWidth) / 2 : 0;

  useEffect(() => {
    const glide = Animated.timing(linkRowTop, {
      toValue: look.linkRowTop,
      duration: GLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    glide.start();
    return () => glide.stop();
  }, [linkRowTop, look.linkRowTop]);

  return (
    <View pointerEvents="box-none" style={[styles.header, { height: look.height + insets.top }]} testID="home-header">
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, verticalGradient(look.colors)]}
        testID="home-header-gradient"
      />
      <View pointerEvents="box-none" style={[styles.bar, { marginTop: insets.top, marginHorizontal: side }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="About Cinevora"
          onPress={() => navigation.push('AboutSheet')}
          style={styles.logoSpace}
        >
          <Image
            source={require('../../../assets/images/CINEVORA_splash.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Cinevora"
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          onPress={() => navigation.push('SearchBottomSheet')}
          style={styles.search}
          hitSlop={4}
        >
          <Icon name="search" size={26} color={palette.white} />
        </Pressable>
      </View>
      <Animated.View
        pointerEvents="box-none"
        style={[
          styles.links,
          desktop && [styles.linksGrouped, { left: side, right: side }],
          { top: insets.top, transform: [{ translateY: linkRowTop }] },
        ]}
        testID="home-header-links"
      >
        <HeaderLink
          label="TV Shows"
          desktop={desktop}
          onPress={() => navigation.push('PopularMoviesAndTvShows', { listType: 'TvShows' })}
        />
        <HeaderLink
          label="Movies"
          desktop={desktop}
          onPress={() => navigation.push('PopularMoviesAndTvShows', { listType: 'movies' })}
        />
        <HeaderLink label="Categories" desktop={desktop} onPress={() => navigation.push('ShowCategoryList')} />
      </Animated.View>
    </View>
  );
}

function HeaderLink({ label, desktop, onPress }: { label: string; desktop: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <Text style={[customTheme.textTheme.bodySmall, styles.linkText, desktop && { fontSize: typeScale(true).link }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 8,
  },
  logoSpace: { width: 80, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // The picture is square: drawn at its own shape inside the 80-wide space, not stretched to it.
  logo: { width: 44, height: 44 },
  search: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  links: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: LINK_ROW_HEIGHT,
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  linksGrouped: { justifyContent: 'flex-start', gap: 36, paddingHorizontal: 10 },
  linkText: { fontSize: 15, lineHeight: LINK_ROW_HEIGHT },
});
