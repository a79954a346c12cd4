/** The web view draws into a native view that jest does not have: it becomes a plain view carrying its properties. */
import React from 'react';
import { View } from 'react-native';

export function WebView(props: Record<string, unknown>) {
  return <View testID="webview" {...props} />;
}

export default WebView;
