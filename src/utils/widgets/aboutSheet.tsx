import Constants from 'expo-constants';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import packageJson from '../../../package.json';
import { TMDB_ATTRIBUTION } from '../tmdbAttribution';
import { ads } from '../../platform/ads';
import type { AdsSeam } from '../../platform/ads/types';
import { palette } from '../palette';
import { customTheme } from '../ui_theme';
import { BottomSheet } from './sheet/bottomSheetLoader';
import { useSheet } from './sheet/sheetContext';
import { Icon } from './controls/icon';

/** The version people see in the stores; the package's own when no app config was built in. */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? packageJson.version;
}

/**
 * The sheet the Home header's logo opens: who provides the catalogue, which version this is, and on
 * phones the way back into the ad consent choices. Each entry is one row, so more can be added.
 */
export function AboutSheet() {
  const insets = useSafeAreaInsets();
  return (
    <BottomSheet panelStyle={[styles.panel, { paddingBottom: 16 + insets.bottom }]} testID="about-sheet">
      <AboutHeader />
      <AboutRow>
        <Image
          source={require('../../../assets/images/tmdb-logo.png')}
          style={styles.tmdbLogo}
          resizeMode="contain"
          accessibilityLabel="TMDB"
        />
        <Text style={[customTheme.textTheme.bodySmall, styles.notice]}>{TMDB_ATTRIBUTION}</Text>
      </AboutRow>
      <AboutRow>
        <Text style={customTheme.textTheme.bodySmall}>{`Version ${appVersion()}`}</Text>
      </AboutRow>
      <PrivacyOptionsRow seam={ads} />
    </BottomSheet>
  );
}

function AboutHeader() {
  const { close } = useSheet();
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => close()} hitSlop={8}>
        <Icon name="arrow-back" size={23} color={palette.white} />
      </Pressable>
      <Text style={[customTheme.textTheme.bodyMedium, styles.title]} accessibilityRole="header">
        About
      </Text>
    </View>
  );
}

function AboutRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** Shown only where the consent rules ask for a way to change the answer (never on the web). */
function PrivacyOptionsRow({ seam }: { seam: AdsSeam }) {
  const [required, setRequired] = useState(false);

  useEffect(() => {
    let live = true;
    seam.privacyOptionsRequired?.().then(
      (answer) => {
        if (live) setRequired(answer);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [seam]);

  if (!required || !seam.showPrivacyOptionsForm) return null;
  const showForm = seam.showPrivacyOptionsForm;
  return (
    <AboutRow>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Privacy options"
        // The form's outcome needs nothing from the app: later ad requests follow the new answer.
        onPress={() => void showForm().catch(() => undefined)}
        style={styles.button}
      >
        <Text style={customTheme.textTheme.bodySmall}>Privacy options</Text>
      </Pressable>
    </AboutRow>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: palette.charcoal,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  title: { flexShrink: 1 },
  row: {
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.grey700,
    gap: 10,
  },
  tmdbLogo: { width: 140, height: 24 },
  notice: { color: palette.grey400 },
  button: {
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: palette.grey800,
  },
});
