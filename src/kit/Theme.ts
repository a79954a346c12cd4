import { fontFamilies } from './fonts';

const white = (alpha: number) => `rgba(255,255,255,${alpha})`;

/**
 * Base members of the control kit's theme: the values that the app's named members are laid over. Kept here so
 * that the widgets draw the same whatever kit renders them.
 */
const kitDefaults = {
  dark: true,
  mode: 'exact' as const,
  roundness: 4,
  colors: {
    primary: '#6200ee',
    accent: '#03dac4',
    background: 'rgb(31,34,41)',
    surface: 'rgb(49,53,66)',
    error: '#B00020',
    text: '#222',
    onSurface: '#FFFFFF',
    disabled: 'rgba(255,255,255,0.26)',
    placeholder: 'rgba(255,255,255,0.5)',
    backdrop: 'rgba(0,0,0,0.5)',
    notification: '#f50057',
  },
};

const textStyle = (family: string, weight: '400' | '700' | '300' = '400') => ({ fontFamily: family, fontWeight: weight });

/** The app-wide theme: named colours, fonts and the few style presets that screens share. */
export const Theme = {
  ...kitDefaults,
  roundness: 8,
  colors: {
    ...kitDefaults.colors,
    primary: 'rgb(79,158,215)',
    accent: 'rgb(79,158,215)',
    text: '#222',
    textDefault: '#222',
    lightgreen: '#419F39',
    lightgreen10: 'rgba(65,159,57,0.1)',
    darkgreen: '#345431',
    followgreen: 'rgb(137,249,127)',
    lightblue: 'rgb(1,188,215)',
    lightshadowblue: 'rgba(1,188,215,0.5)',
    lightshadowblue2: 'rgba(1,188,215,0.8)',
    ligthblue2: '#01BCD7',
    backgroundbox: white(0.05),
    inputboxborder: white(0.5),
    circlenotfilled: white(0.2),
    white5: white(0.05),
    white10: white(0.1),
    white20: white(0.2),
    white25: white(0.25),
    white30: white(0.3),
    white35: white(0.35),
    white50: white(0.5),
    white75: white(0.75),
    white90: white(0.9),
    red10: 'rgba(254,167,167,0.1)',
    red20: 'rgba(255,0,0,0.2)',
    red75: 'rgba(254,167,167,0.75)',
    darkred25: 'rgba(255,0,0,0.25)',
    darkred50: 'rgba(255,0,0,0.5)',
    darkred75: 'rgba(255,0,0,0.75)',
    errorText: '#DC4949',
    dakredDelete50: 'rgba(220,73,73,0.5)',
    recordingYellow: 'rgb(255,255,0)',
    recordingOrange75: 'rgba(255,153,0,0.75)',
    backgroundPage: 'rgb(31,34,41)',
    backgroundPageRecording: 'rgba(31,34,41,0.8)',
    backgroundCardWho: 'rgb(49,53,66)',
    backgorundSelected: 'rgb(49,53,66)',
    backgorundSelectedIntense: 'rgb(78,81,87)',
    backgorundUnselected: 'rgba(49,53,66,0.5)',
    backgorundUnselected75: 'rgba(49,53,66,0.75)',
    transparent: white(0),
    orangeBox: 'rgba(255,153,0,0.6)',
    purpleBox: 'rgba(231,87,255,0.6)',
    greenBox: 'rgba(128,255,0,0.6)',
    blueBox: 'rgba(152,206,255,0.6)',
    redBox: '#973F3F',
    yellowStarRating: 'rgb(241,196,15)',
    grayStartRating: 'rgba(200,199,200,0.15)',
  },
  fonts: {
    title1: { ...textStyle(fontFamilies.regular, '700'), fontSize: 16, color: 'white' },
    paragraph: { ...textStyle(fontFamilies.regular), color: 'white' },
    subtitle: { ...textStyle(fontFamilies.regular), fontSize: 16, color: '#999' },
    regular: textStyle(fontFamilies.regular),
    medium: textStyle(fontFamilies.regular),
    light: textStyle(fontFamilies.light, '300'),
    thin: textStyle(fontFamilies.light, '300'),
  },
  General: { style: { padding: 30 } },
  Loading: { LoadingStyle: { textAlign: 'center' as const, alignSelf: 'center' as const, color: 'white' } },
  Automcompletebutton: {
    AutocompleteStyle: { height: 47, borderRadius: 8, marginTop: 20, borderWidth: 1 },
    AutocompleteUpperTextStyle: { fontSize: 14, fontWeight: '500' as const, color: 'white', marginLeft: 15, marginBottom: -15 },
  },
  Autocomplete: {
    AutocompleteStyle: {
      width: '100%' as const,
      zIndex: 10,
      marginHorizontal: 15,
      height: 47,
      justifyContent: 'center' as const,
    },
  },
  textShadow: { textShadowColor: white(0.75), textShadowOffset: { width: 0, height: 0 }, textShadowRadius: 10 },
  tableHeaderCell: { color: 'white', fontWeight: 'bold' as const },
  buttonActiveStyle: {
    backgroundColor: 'rgb(79,158,215)',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    padding: 10,
    borderRadius: 8,
  },
  buttonNotActiveStyle: {
    backgroundColor: 'rgb(31,34,41)',
    borderColor: 'white',
    borderWidth: 2,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    padding: 10,
    borderRadius: 8,
  },
};

export type AppTheme = typeof Theme;
export type ThemeColor = keyof AppTheme['colors'];
