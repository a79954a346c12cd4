import React from 'react';
import { fontFamilies } from './fonts';
import Svg, { Defs, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

/** The app logo: a kite mark and the word, drawn as vectors so that it is sharp at every size. */
export function Logo(props: { width: number; height: number; wordmark?: boolean }): React.JSX.Element {
  const { width, height, wordmark = true } = props;
  // Each drawing needs its own gradient id: in a browser all ids share one document, and a hidden screen's
  // gradient cannot paint a visible one.
  const gradient = `kite${React.useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg width={width} height={height} viewBox={wordmark ? '0 0 240 120' : '0 0 120 120'} accessibilityLabel="tavro">
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#01BCD7" />
          <Stop offset="1" stopColor="rgb(79,158,215)" />
        </LinearGradient>
      </Defs>
      <Path d="M18 58 C 34 22, 78 10, 104 22 C 84 30, 66 44, 58 66 Z" fill={`url(#${gradient})`} />
      <Path d="M58 66 C 64 50, 80 38, 104 22 C 98 44, 84 62, 58 66 Z" fill="#FFFFFF" opacity={0.85} />
      <Path d="M58 66 C 52 82, 40 96, 26 104" stroke="#FFFFFF" strokeWidth={2.5} fill="none" strokeLinecap="round" opacity={0.7} />
      {wordmark ? (
        <SvgText x={118} y={78} fill="#FFFFFF" fontFamily={fontFamilies.regular} fontSize={50} fontWeight="300" letterSpacing={3}>
          tavro
        </SvgText>
      ) : null}
    </Svg>
  );
}
