import { request } from '../kit/platform/http';
import { readAnswer, requestFailureText, jsonErrorText, timeoutPromise, BadAnswer } from '../kit/request';
import { z } from 'zod';

/** The stored competition spot as the recorder reads it: a base-10 whole number, 0 when none is stored. */
export function readCompSpotId(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  const n = parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

export type CompSpotInput = { kind: 'store'; id: number } | { kind: 'clear' } | { kind: 'invalid' };

/**
 * What a typed spot id becomes when the field is left: its leading whole number ("12a" is 12), nothing at all for
 * an empty field (no competition spot), and a refusal for a text that starts with no number.
 */
export function compSpotInput(typed: string): CompSpotInput {
  if (typed.trim() === '') return { kind: 'clear' };
  const match = /^\s*\+?(\d+)/.exec(typed);
  if (!match) return { kind: 'invalid' };
  return { kind: 'store', id: parseInt(match[1], 10) };
}

export const competitorRow = z.object({
  id: z.number(),
  name: z.string(),
  profilepicid: z.union([z.string(), z.number()]).nullish(),
  username: z.string(),
  showinlivestream: z.boolean().nullish(),
});
export type CompetitorRow = z.infer<typeof competitorRow>;
const competitorList = z.array(competitorRow);

export function competitorsUrl(base: string, token: string, search: string): string {
  let url = `${base}/users/switch?accesstoken=${encodeURIComponent(token)}`;
  if (search !== '') url += `&searchval=${encodeURIComponent(search)}`;
  return url;
}

export type Loaded<T> = { ok: true; value: T } | { ok: false; message: string };

async function readFailure(failure: unknown): Promise<string> {
  return failure instanceof BadAnswer ? jsonErrorText(failure) : requestFailureText(failure);
}

export async function loadCompetitors(base: string, token: string, search: string): Promise<Loaded<CompetitorRow[]>> {
  try {
    const response = await timeoutPromise(5000, request('GET', competitorsUrl(base, token, search)));
    return { ok: true, value: await readAnswer(response, competitorList) };
  } catch (failure) {
    return { ok: false, message: await readFailure(failure) };
  }
}

/** Turns a competitor's live-stream flag over (the backend flips it; the request carries no value). */
export async function showInLiveStreamSwitch(base: string, token: string, userId: number): Promise<Loaded<true>> {
  try {
    const response = await timeoutPromise(5000, request('POST', `${base}/users/showlivestreamswitch/${encodeURIComponent(token)}/${userId}`));
    await readAnswer(response, z.unknown());
    return { ok: true, value: true };
  } catch (failure) {
    return { ok: false, message: await readFailure(failure) };
  }
}

export const UNSAVED_TEXT = 'Save session first before switchting';
export const NO_PASSWORD_TEXT = 'Competitor switching is not set up in this build of the app.';

export interface SwitchSteps {
  /** The unsaved jumps the recording module holds (of whichever rider recorded them). */
  unsavedJumps(): Promise<number>;
  /** Signs in; true once the new token and role flags are stored. */
  signIn(username: string, password: string): Promise<boolean>;
  resetDatabase(): Promise<void>;
  restart(): Promise<void>;
  alert(text: string): void;
}

/**
 * Signs the shared phone in as the next competitor. The recorder is asked for unsaved jumps every time, so one
 * rider's recording never passes to the next; the database is reset and the app restarted only after the new
 * account is signed in, so a refused sign-in leaves the phone as it was. False when nothing changed.
 */
export async function switchCompetitor(username: string, password: string, steps: SwitchSteps): Promise<boolean> {
  if (password === '') {
    steps.alert(NO_PASSWORD_TEXT);
    return false;
  }
  if ((await steps.unsavedJumps()) > 0) {
    steps.alert(UNSAVED_TEXT);
    return false;
  }
  if (!(await steps.signIn(username, password))) return false;
  await steps.resetDatabase();
  await steps.restart();
  return true;
}

/** Jumps of an unsaved-data snapshot that are still there (3 marks a deleted one); 0 when it cannot be read. */
export function unsavedJumpCount(json: string): number {
  try {
    const snapshot = JSON.parse(json) as { jumps?: unknown } | null;
    const jumps = Array.isArray(snapshot?.jumps) ? (snapshot.jumps as { valid?: unknown }[]) : [];
    return jumps.filter((j) => j?.valid !== 3).length;
  } catch {
    return 0;
  }
}
