/** The pieces the three live views share: big number, clock, riding time and the slide-to-stop control. */
import React, { useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type GestureResponderEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';
import { CustomIcon } from '../../kit/icons';
import { stop, type StopHooks, type StopNavigation } from '../recordingControl';
import type { DashboardPreset, MultiplayerRider } from '../presetTypes';
import { twoDigits, type ClockTime, type RidingTime } from './clock';
import { SLIDE_START, slideBegin, slideChange, slideEnd, type SlideState } from './slider';
import { takesAllTouch } from './touchOwnership';

/** The figure size: the usable window's width, a little smaller on squat screens. */
export function displayFontSize(w: number, h: number): number {
  return w / h < 0.55 ? w / 1.25 : w / 1.45;
}

/** A big number at the right edge; below 10 a faint "0" stands before it so the digits do not jump. */
export function DisplayItem2({
  value,
  color,
  newStyle,
  size,
}: {
  value: number | string;
  color: string;
  newStyle?: StyleProp<ViewStyle>;
  /** Overrides the size worked out from the window (the turned views lay out for the phone's height). */
  size?: number;
}): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const fontSize = size ?? displayFontSize(width - insets.left - insets.right, height - insets.top - insets.bottom);
  const small = Number(value) < 10;
  const text: TextStyle = { fontSize, lineHeight: fontSize * 1.05, fontWeight: 'bold', includeFontPadding: false };
  return (
    <View style={[styles.displayRow, newStyle]} testID="display-item">
      {small ? <Text style={[text, { color: Theme.colors.white10 }]}>0</Text> : null}
      <Text style={[text, { color }]}>{String(value)}</Text>
    </View>
  );
}

export function OndixCurrentTime({ position, time }: { position: number; time: Pick<ClockTime, 'hours' | 'minutes'> }): React.JSX.Element {
  return (
    <Text style={[styles.clock, { left: position / 2 - 40 }]} testID="live-clock">
      {`${time.hours}:${twoDigits(time.minutes)}`}
    </Text>
  );
}

export function OndixTimeRiding({
  timeDiff,
  top,
  right,
  wetsuit = false,
}: {
  timeDiff: RidingTime;
  top?: number;
  right?: number;
  wetsuit?: boolean;
}): React.JSX.Element {
  return (
    <View style={[styles.riding, { top, right }]} testID="riding-time">
      <View style={[styles.ridingRow, wetsuit ? styles.ridingColumn : null]}>
        <CustomIcon name="stopwatch" size={18} color={Theme.colors.white50} />
        <Text style={styles.ridingTime}>{`${timeDiff.hours}:${twoDigits(timeDiff.minutes)} h`}</Text>
      </View>
      <Text style={styles.ridingWord}>riding</Text>
    </View>
  );
}

export interface SliderProps extends StopHooks {
  width: number;
  navigation: StopNavigation;
  mode: number;
  dashboardSettings: DashboardPreset | undefined;
  currentActivities: MultiplayerRider[] | undefined;
  /** The screen axis along which the track runs: "y" when the view is turned a quarter clockwise. */
  axis?: 'x' | 'y';
}

/** One set of slide values for the app: only one control exists at a time. */
let slide: SlideState = SLIDE_START;

const THUMB = 30;

export interface SlideTrackProps {
  width: number;
  /** The screen axis along which the track runs: "y" when the view is turned a quarter clockwise. */
  axis?: 'x' | 'y';
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  /** A full slide from the start to the very end. */
  onSlid: () => void;
}

/**
 * The slide control: the rider drags the thumb from the start to the very end in one unbroken move; a tap, a jump
 * ahead or a move back puts it back at the start.
 */
export function SlideTrack({ width, axis = 'x', label, labelStyle, onSlid }: SlideTrackProps): React.JSX.Element {
  const [value, setValue] = useState(0);
  const [snap, setSnap] = useState(0);
  const track = useRef<React.ComponentRef<typeof View>>(null);
  const box = useRef<{ start: number; length: number } | null>(null);

  const positionOf = (e: GestureResponderEvent): number => {
    const b = box.current;
    if (!b || b.length <= THUMB) return 0;
    const page = axis === 'y' ? e.nativeEvent.pageY : e.nativeEvent.pageX;
    const x = ((page - b.start - THUMB / 2) / (b.length - THUMB)) * 100;
    return Math.round(Math.min(Math.max(x, 0), 100));
  };
  const apply = (next: SlideState, x: number) => {
    const snapped = next.lastAccepted === 0 && next.moves === 0 && next.value !== slide.value;
    slide = next;
    if (snapped) {
      setSnap(next.value);
      setValue(0);
    } else {
      setValue(x);
    }
  };
  const measureThen = (then: () => void) => {
    track.current?.measureInWindow((px, py, w, h) => {
      box.current = axis === 'y' ? { start: py, length: h } : { start: px, length: w };
      then();
    });
  };

  return (
    <View style={{ width }} testID="slide-to-stop">
      <View
        ref={track}
        testID="slide-track"
        style={[styles.track, takesAllTouch, { width }]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e) => {
          const event = { nativeEvent: { pageX: e.nativeEvent.pageX, pageY: e.nativeEvent.pageY } } as GestureResponderEvent;
          slide = slideBegin(slide);
          measureThen(() => {
            const x = positionOf(event);
            apply(slideChange(slide, x), x);
          });
        }}
        onResponderMove={(e) => {
          if (!box.current) return;
          const x = positionOf(e);
          if (x === slide.lastAccepted) return;
          apply(slideChange(slide, x), x);
        }}
        onResponderRelease={(e) => {
          const x = box.current ? positionOf(e) : 0;
          const last = x === slide.lastAccepted ? slide : slideChange(slide, x);
          const { state, stop: stops } = slideEnd(last, x);
          slide = { ...state, lastAccepted: 0 };
          setValue(0);
          setSnap(state.value);
          if (stops) onSlid();
        }}
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityValue={{ min: 0, max: 100, now: value }}
      >
        <View style={[styles.rail, { width: width - THUMB }]} />
        <View key={snap} style={[styles.thumb, { left: ((width - THUMB) * value) / 100 }]} testID="slide-thumb" />
      </View>
      <Text style={[styles.sliderText, labelStyle]}>{label}</Text>
    </View>
  );
}

/** Slide to stop: the only way to end a recording from the screen. */
export function OndixSlider(props: SliderProps): React.JSX.Element {
  return (
    <SlideTrack
      width={props.width}
      axis={props.axis}
      label="Slowly slide to unlock menu"
      onSlid={() => {
        props.setIsRecording(false);
        void stop(
          { setIsRecording: props.setIsRecording, setResetToggle: props.setResetToggle, setStopSession: props.setStopSession },
          props.navigation,
          props.mode,
          props.dashboardSettings,
          props.currentActivities,
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  displayRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', alignSelf: 'flex-end' },
  clock: { position: 'absolute', top: 8, color: 'white', fontWeight: 'bold', fontSize: 24 },
  riding: { position: 'absolute', alignItems: 'center' },
  ridingRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  ridingColumn: { flexDirection: 'column', gap: 0 },
  ridingTime: { color: 'white', fontWeight: 'bold', fontSize: 18 },
  ridingWord: { color: Theme.colors.white50, fontSize: 14 },
  track: { height: THUMB, justifyContent: 'center' },
  rail: { position: 'absolute', left: THUMB / 2, height: 4, borderRadius: 2, backgroundColor: 'white' },
  thumb: {
    position: 'absolute',
    top: 0,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: 'white',
    borderWidth: 3,
    borderColor: Theme.colors.lightblue,
  },
  sliderText: { color: Theme.colors.white50, fontSize: 14, marginTop: 6, textAlign: 'center' },
});
