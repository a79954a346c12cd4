import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** A web page drawn inside the screen (a video service's embed page), as a frame of the browser's own. */
export function WebEmbed({ uri, style, testID }: { uri: string; style?: StyleProp<ViewStyle>; testID?: string }): React.JSX.Element {
  return (
    <View style={style} testID={testID}>
      <iframe src={uri} title="Live stream preview" style={frame} allow="autoplay; encrypted-media; picture-in-picture" />
    </View>
  );
}

const frame: React.CSSProperties = { border: 0, width: '100%', height: '100%' };
