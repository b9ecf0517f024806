import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { palette } from '../../palette';
import { sheetWidth } from '../../windowLayout';
import { SheetContext } from './sheetContext';
import { useSheetFocus } from './sheetFocus';
import { sheetSlide } from './sheetSlide';

// How far (or how fast) a downward drag must go before it closes the sheet instead of snapping back.
const CLOSE_DISTANCE = 120;
const CLOSE_VELOCITY = 1;
const { SLIDE_MS } = sheetSlide;

interface BottomSheetProps {
  children: ReactNode;
  /** Full-height sheets take the whole window; others size to their content. */
  fullHeight?: boolean;
  /** When false, only views that spread `useSheet().dragHandlers` start a drag (lists scroll freely). */
  dragFromPanel?: boolean;
  backdropColor?: string;
  panelStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The body of every sheet route: a backdrop that closes on tap and a panel that slides up from the
 * bottom and follows a downward drag. The route itself is a transparent modal, so the screen that
 * opened it stays mounted and visible behind the backdrop; the back button pops it like any route.
 */
export function BottomSheet({
  children,
  fullHeight = false,
  dragFromPanel = true,
  backdropColor = palette.scrim54,
  panelStyle,
  testID,
}: BottomSheetProps) {
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  // A wide window centres the panel at a readable width; on a phone the inset is 0.
  const inset = (width - sheetWidth(width)) / 2;
  const [offset] = useState(() => new Animated.Value(sheetSlide.slideInStartOffset(height)));
  const panel = useRef<View>(null);
  const slideIn = sheetSlide.useSlideIn(panel, offset, height);
  useSheetFocus(panel);

  const close = useCallback(
    (then?: () => void) => {
      slideIn.stop();
      // A second close restarts the slide and interrupts the first, whose callback then sees
      // finished=false: the route is popped once however often close is called.
      Animated.timing(offset, { toValue: height, duration: SLIDE_MS, useNativeDriver: false }).start(({ finished }) => {
        if (!finished) return;
        if (navigation.canGoBack()) navigation.goBack();
        then?.();
      });
    },
    [height, navigation, offset, slideIn],
  );

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderGrant: () => slideIn.stop(),
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > CLOSE_DISTANCE || g.vy > CLOSE_VELOCITY) close();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [close, offset, slideIn],
  );

  const controls = useMemo(() => ({ close, dragHandlers: panResponder.panHandlers }), [close, panResponder]);

  return (
    <SheetContext.Provider value={controls}>
      <View style={StyleSheet.absoluteFill} testID={testID}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
          onPress={() => close()}
          // A tap outside closes the sheet; keyboards and screen readers have the sheet's own close
          // control, the back button and Escape, so the backdrop is neither a stop nor announced.
          focusable={false}
          // The web's Pressable makes itself a tab stop whatever `focusable` says; only tabIndex wins.
          tabIndex={-1}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          testID="sheet-backdrop"
        />
        <Animated.View
          ref={panel}
          style={[
            styles.panel,
            inset > 0 && { left: inset, right: inset },
            fullHeight && { height },
            panelStyle,
            { transform: [{ translateY: offset }] },
          ]}
          {...(dragFromPanel ? panResponder.panHandlers : null)}
        >
          {children}
        </Animated.View>
      </View>
    </SheetContext.Provider>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
