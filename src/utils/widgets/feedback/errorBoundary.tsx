import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../palette';
import { customTheme } from '../../ui_theme';

interface ErrorBoundaryProps {
  children: ReactNode;
  /** What "Back to Home" does besides drawing the children again (the routes: reset the navigator). */
  onBackToHome?: () => void;
}

/**
 * Catches a render error below it, so one broken screen shows a way back instead of unmounting the
 * whole app to a blank page. The error goes to the console for whoever debugs it.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  private readonly backToHome = () => {
    this.props.onBackToHome?.();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} accessibilityRole="alert" testID="render-error">
        <Text style={customTheme.textTheme.bodyMedium}>Something went wrong</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to Home"
          onPress={this.backToHome}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Back to Home</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.black },
  button: {
    marginTop: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: palette.white,
  },
  buttonText: { color: palette.black, fontSize: 14, fontWeight: '700' },
});
