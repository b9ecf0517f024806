import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../../utils/palette';

/** How long the confirmation stays up. */
export const TOAST_MS = 2000;

type Listener = (message: string) => void;
const listeners = new Set<Listener>();

/** Shows a short confirmation through the mounted ShareToastHost. */
export function showShareToast(message: string): void {
  for (const listener of [...listeners]) listener(message);
}

/** Mounted once by the root over everything; draws the share confirmation for two seconds. */
export function ShareToastHost() {
  const [toast, setToast] = useState<{ message: string; id: number } | null>(null);

  useEffect(() => {
    let id = 0;
    const listener: Listener = (message) => setToast({ message, id: ++id });
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    if (!toast) return;
    // A second share restarts the time.
    const timer = setTimeout(() => setToast(null), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 96,
    alignItems: 'center',
    zIndex: 1100,
  },
  toast: {
    backgroundColor: palette.toastSurface,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: palette.white, fontSize: 14 },
});
