// Jest stand-in for react-native-webview: a plain view carrying the props.
import { View, type ViewProps } from 'react-native';

export function WebView(props: Record<string, unknown>) {
  return <View testID="webview" {...(props as ViewProps)} />;
}

export default WebView;
