import type { ImageRequireSource } from 'react-native';

/** The pictures the track map names in its layers (drawn by tools/map/draw-pictures.ts). */
export const MAP_PICTURES: Record<string, ImageRequireSource> = {
  pin1: require('../../../assets/map/pin1.png'),
  pin2: require('../../../assets/map/pin2.png'),
  pin3: require('../../../assets/map/pin3.png'),
  pin4: require('../../../assets/map/pin4.png'),
  pin5: require('../../../assets/map/pin5.png'),
  pin6: require('../../../assets/map/pin6.png'),
  iconFlagGreen: require('../../../assets/map/flag-green-50.png'),
  iconFlagRed: require('../../../assets/map/flag-red-50.png'),
  iconUpArrow: require('../../../assets/map/upward-arrow-52.png'),
  iconDownArrow: require('../../../assets/map/downward-arrow-52.png'),
};
