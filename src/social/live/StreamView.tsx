import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/** The rider's live stream, the video service's embed page, in a web view. */
export function StreamView({ uri }: { uri: string }): React.JSX.Element {
  return <WebView source={{ uri }} style={styles.fill} allowsInlineMediaPlayback mediaPlaybackRequiresUserAction={false} testID="stream-view" />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'black' } });
