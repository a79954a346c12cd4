import { getMediaVolume, setMediaVolume } from '../sessionWidgets/deviceControls';

/**
 * The system media volume, saved before a recording and turned to full, put back at the stop. No module of the
 * Expo SDK reads or sets the system media volume and a web page cannot either, so on every platform of this
 * build reading gives null and setting does nothing (see deviceControls, the one place a native module would go).
 */
export const mediaVolume = { get: getMediaVolume, set: setMediaVolume };
