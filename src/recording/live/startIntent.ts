/** What a recording was started with, kept so that a recording resumed after the app was killed goes on alike. */
import { kv } from '../../kit/platform/kv';
import type { KiteSelection, LiveSpotChoice } from '../recordTypes';
import { parseJson } from '../json';

export const START_INTENT_KEY = 'startintent';
export const RECORDING_START_KEY = 'recordingstart';
/** The session type the rider saved last; the save screen writes it, a save the backend asks for reads it. */
export const LAST_SESSION_TYPE_KEY = 'lastsessiontype';
export const DEFAULT_SESSION_TYPE = 'Twintip';

export interface StartIntent {
  kitespot: LiveSpotChoice | null;
  testResult: string | null;
  selectedKiteModel: KiteSelection | null;
  compMode: boolean;
  /** The session type known at the start, for a save the backend asks for while recording. */
  sessiontype?: string;
}

export async function storeStartIntent(intent: StartIntent): Promise<void> {
  await kv.setItem(START_INTENT_KEY, JSON.stringify(intent));
}

/**
 * The stored intent; a missing, empty or unreadable one gives no spot (id 0), no kite and the stored calibration
 * result, so a resumed recording still goes on.
 */
export async function readStartIntent(): Promise<StartIntent> {
  const [text, testResult] = await Promise.all([kv.getItem(START_INTENT_KEY), kv.getItem('testresult')]);
  const stored = parseJson<Partial<StartIntent>>(text);
  if (!stored) return { kitespot: { id: 0 }, testResult, selectedKiteModel: null, compMode: false };
  return {
    kitespot: stored.kitespot ?? null,
    testResult: typeof stored.testResult === 'string' ? stored.testResult : testResult,
    selectedKiteModel: stored.selectedKiteModel ?? null,
    compMode: stored.compMode === true,
    sessiontype: typeof stored.sessiontype === 'string' ? stored.sessiontype : undefined,
  };
}

export async function sessionTypeForSave(intent: StartIntent | null): Promise<string> {
  if (intent?.sessiontype) return intent.sessiontype;
  const last = await kv.getItem(LAST_SESSION_TYPE_KEY).catch(() => null);
  return last && last.trim() !== '' ? last : DEFAULT_SESSION_TYPE;
}
