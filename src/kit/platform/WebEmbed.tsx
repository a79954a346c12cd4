import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

/** A web page drawn inside the screen (a video service's embed page). */
export function WebEmbed({ uri, style, testID }: { uri: string; style?: StyleProp<ViewStyle>; testID?: string }): React.JSX.Element {
  return <WebView source={{ uri }} style={style} testID={testID} allowsInlineMediaPlayback mediaPlaybackRequiresUserAction={false} />;
}
