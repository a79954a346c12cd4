import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { tick } from '../../kit/platform/haptics';
import { SLIDER_CELL, sliderIndexAt, type JumpInsightItem } from './analysis';

export interface JumpSliderProps {
  jumps: JumpInsightItem[];
  onJumpChanged: (item: JumpInsightItem, index: number) => void;
  /** A jump picked elsewhere (`clicked`, with its `index`): the strip moves to it. */
  currentJump?: JumpInsightItem;
}

export const SLIDER_HEIGHT = 60;
const BASE_LINE = 50;
const SCROLL_EVENT_MS = 20;

/**
 * The jumps as bars on a strip that scrolls sideways under a fixed centre line; the jump under the line is
 * reported once, with a haptic tick, each time another one comes under it.
 */
export function JumpSlider({ jumps, onJumpChanged, currentJump }: JumpSliderProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const reported = useRef(0);
  const strip = useRef<React.ComponentRef<typeof ScrollView>>(null);
  const edge = width / 2 - SLIDER_CELL / 2;

  useEffect(() => {
    if (!currentJump?.clicked || currentJump.index === undefined) return;
    // the jump is already picked: the strip's own move to it is not reported back as a slide
    reported.current = currentJump.index;
    strip.current?.scrollTo({ x: currentJump.index * SLIDER_CELL, animated: false });
  }, [currentJump]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = sliderIndexAt(event.nativeEvent.contentOffset.x, jumps.length, reported.current);
    if (index === null) return;
    reported.current = index;
    onJumpChanged(jumps[index], index);
    tick();
  };

  return (
    <View style={styles.slider} testID="jump-slider">
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={SCROLL_EVENT_MS}
        onScroll={onScroll}
        style={styles.strip}
        contentContainerStyle={styles.content}
        testID="jump-slider-strip"
      >
        {jumps.map((jump, i) => {
          const bar = Math.max(0, Math.min(BASE_LINE, parseInt(jump.heightPC, 10) || 0));
          return (
            <View
              key={jump.id}
              style={[styles.cell, i === 0 && { marginLeft: edge }, i === jumps.length - 1 && { marginRight: edge }]}
              testID={`slider-jump-${jump.nr}`}
            >
              <View style={[styles.bar, { height: bar, marginTop: BASE_LINE - bar }]} />
            </View>
          );
        })}
      </ScrollView>
      <View pointerEvents="none" style={[styles.marker, { left: width / 2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { height: SLIDER_HEIGHT, backgroundColor: '#2e323a' },
  strip: { height: SLIDER_HEIGHT },
  content: { paddingTop: 10, alignItems: 'flex-start' },
  cell: { width: SLIDER_CELL, alignItems: 'center' },
  bar: { width: 10, backgroundColor: '#ccc' },
  marker: { position: 'absolute', top: 0, width: 2, height: SLIDER_HEIGHT, backgroundColor: '#01bcd7' },
});
