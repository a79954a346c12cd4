import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Svg, { Circle, Defs, LinearGradient as SvgGradient, Path, Rect, Stop } from 'react-native-svg';

/**
 * The landing's background: a sea with a kite over it, under a gradient from the page colour at 80 % to the page
 * colour, so that the texts on it stay readable.
 */
export function BackgroundImage(): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width={width} height={height} viewBox="0 0 400 800" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <SvgGradient id="sky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#0E6E8C" />
            <Stop offset="0.55" stopColor="#3FA7C9" />
            <Stop offset="1" stopColor="#0B3E55" />
          </SvgGradient>
          <SvgGradient id="sea" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#1B8FB0" />
            <Stop offset="1" stopColor="#06263A" />
          </SvgGradient>
        </Defs>
        <Rect x="0" y="0" width="400" height="800" fill="url(#sky)" />
        <Circle cx="300" cy="170" r="60" fill="#FFE7A8" opacity={0.55} />
        <Path d="M0 470 Q 100 450 200 470 T 400 465 L 400 800 L 0 800 Z" fill="url(#sea)" />
        <Path d="M0 520 Q 60 505 120 520 T 240 518 T 400 522" stroke="#FFFFFF" strokeWidth={2} opacity={0.25} fill="none" />
        <Path d="M0 590 Q 80 570 160 590 T 320 588 T 400 592" stroke="#FFFFFF" strokeWidth={2} opacity={0.18} fill="none" />
        <Path d="M70 250 C 110 200, 190 190, 230 215 C 190 222, 150 245, 135 280 Z" fill="#F04E5E" />
        <Path d="M135 280 L 205 505 M 230 215 L 205 505" stroke="#FFFFFF" strokeWidth={1} opacity={0.6} />
        <Path d="M196 505 l 18 0 l -4 10 l -10 0 z" fill="#10202B" />
        <Circle cx="205" cy="490" r="5" fill="#10202B" />
      </Svg>
      <LinearGradient colors={['rgba(31,34,41,0.8)', 'rgb(31,34,41)']} style={StyleSheet.absoluteFill} />
    </View>
  );
}
