import { Dimensions } from 'react-native';
import { settings } from './settings';

export interface MapPoint {
  latitude: number;
  longitude: number;
}
export interface MapRegion extends MapPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}
export interface CoachingRef {
  approachAngle: number;
  approachSpeed: number;
  maxAngle: number;
  popTime: number;
  popRange: number;
}
export interface SpotFeedback {
  spotid: number;
  whattoShow: number;
  data: unknown;
  error: boolean;
  offset: number;
  answeredAll?: boolean;
}

export const DEFAULT_COACHING: CoachingRef = { approachAngle: 50, approachSpeed: 12.5, maxAngle: 60, popTime: 0.5, popRange: 100 };
export const BEGINNER_COACHING: CoachingRef = { approachAngle: 40, approachSpeed: 10.5, maxAngle: 50, popTime: 0.5, popRange: 80 };
export const DEFAULT_LOCATION: MapRegion = {
  latitude: 51.92588,
  longitude: 4.0039433,
  latitudeDelta: 0.09223,
  longitudeDelta: 0.19298,
};

/**
 * Process-wide values that screens hand to each other. Nobody is notified of a change: readers look again when
 * they next render or gain focus. Values without a default stay undefined until a writer sets them.
 */
export interface SharedState {
  serverURL: string;
  accesstoken?: string;
  userid?: number;
  name?: string;
  isadmin: boolean;
  competitor: number | boolean;
  isspotmoderator?: boolean;
  stravaconnected?: boolean;
  writeFilesAll: boolean;
  feet: boolean;
  miles: boolean;
  readonly feetc: number;
  readonly milec: number;
  width: number;
  height: number;
  hideMenu: boolean;
  calibrated: boolean;
  forceExtensive: boolean;
  location: MapPoint;
  readonly defaultLocation: MapRegion;
  hadLocationFetch: boolean;
  coachingRef: CoachingRef;
  sessionsToUpdate: (number | string)[];
  showPopupInRecord: SpotFeedback;
  readonly usersLimit: number;
  refreshProfile: boolean;
  profilepic: string | null;
  continueRecording: boolean;
  refreshDashboards: boolean;
  readonly hasSafetySetup: boolean;
  spotupdated: boolean;
  streaming?: boolean;
  brightnessTimeout?: ReturnType<typeof setTimeout>;
  ignorefocus?: boolean;
  refreshFollowers?: boolean;
  refreshFollowing?: boolean;
  refreshMutual?: boolean;
}

export function emptySpotFeedback(): SpotFeedback {
  return { spotid: 0, whattoShow: 0, data: null, error: false, offset: 0 };
}

export function createSharedState(): SharedState {
  const window = Dimensions.get('window');
  return {
    serverURL: settings.serverURL,
    isadmin: false,
    competitor: 0,
    writeFilesAll: false,
    feet: true,
    miles: true,
    feetc: 3.28084,
    milec: 0.621371,
    width: window.width,
    height: window.height,
    hideMenu: false,
    calibrated: false,
    forceExtensive: false,
    location: { latitude: DEFAULT_LOCATION.latitude, longitude: DEFAULT_LOCATION.longitude },
    defaultLocation: DEFAULT_LOCATION,
    hadLocationFetch: false,
    coachingRef: { ...DEFAULT_COACHING },
    sessionsToUpdate: [],
    showPopupInRecord: emptySpotFeedback(),
    usersLimit: 100,
    refreshProfile: false,
    profilepic: null,
    continueRecording: false,
    refreshDashboards: false,
    hasSafetySetup: false,
    spotupdated: false,
  };
}

/** The one shared record of the process. */
export const shared: SharedState = createSharedState();

/** Keeps the process-wide record but puts every value back to its default (tests only). */
export function resetSharedState(): void {
  Object.assign(shared, createSharedState());
  for (const key of ['accesstoken', 'userid', 'name', 'isspotmoderator', 'stravaconnected', 'streaming'] as const) {
    delete shared[key];
  }
}

/** A stored flag is true only when its text is "1". */
export function flagFromText(text: string | null | undefined): boolean {
  return text === '1';
}
export function flagText(value: unknown): '1' | '0' {
  return value === true ? '1' : '0';
}
