import { z } from 'zod';
import { request } from '../kit/platform/http';
import { BadAnswer, readAnswer, requestFailureText, timeoutPromise } from '../kit/request';
import { settings } from '../app/settings';

export const LOAD_ERROR_TEXT = 'Error loading, do you have internet connection';
export const FILL_ALL_TEXT = 'Fill in all field please';
export const MAX_STREAM_FRIENDS = 3;

export const streamSettingsAnswer = z.object({
  streaming: z.boolean().nullish(),
  streamkey: z.string().nullish(),
  ytchannelid: z.string().nullish(),
  streamingquality: z.union([z.number(), z.string()]).nullish(),
  streamurl: z.string().nullish(),
});
export type StreamSettingsAnswer = z.infer<typeof streamSettingsAnswer>;

export const streamFriend = z.object({ id: z.number(), name: z.string(), profilepicid: z.union([z.string(), z.number()]).nullish() });
export type StreamFriend = z.infer<typeof streamFriend>;
const friendList = z.array(streamFriend);

/** What the screen takes from a settings answer (missing values count as empty). */
export interface AppliedSettings {
  streaming: boolean;
  streamkey: string;
  ytchannelid: string;
  quality: string;
  streamurl: string;
  step: 1 | 2;
}

export function applySettings(answer: StreamSettingsAnswer): AppliedSettings {
  const streamkey = answer.streamkey ?? '';
  const ytchannelid = answer.ytchannelid ?? '';
  const q = answer.streamingquality ?? '';
  const complete = streamkey !== '' && ytchannelid !== '' && q !== '' && q !== 0 && q !== '0';
  return { streaming: answer.streaming === true, streamkey, ytchannelid, quality: `${q}P`, streamurl: answer.streamurl ?? '', step: complete ? 2 : 1 };
}

/** The body of a settings save, or null when a field is empty (the quality must be one of the two boxes). */
export function settingsBody(
  streamkey: string,
  quality: string | null,
  ytchannelid: string,
): { streamkey: string; streamingquality: string; ytchannelid: string } | null {
  const key = streamkey.trim();
  const channel = ytchannelid.trim();
  if (key === '' || channel === '' || !quality) return null;
  return { streamkey: key, streamingquality: quality.replace('P', ''), ytchannelid: channel };
}

/** The video service's live embed page of a channel; `random` makes each preview load afresh. */
export function embedUrl(channelId: string, random?: number): string {
  const url = `${settings.videoURL}/embed/live_stream?channel=${encodeURIComponent(channelId)}`;
  return random === undefined ? url : `${url}&random=${random}`;
}

/**
 * Whether an address may go on the clipboard: one that holds the stream key would hand the key to every app that
 * reads the clipboard.
 */
export function holdsKey(address: string, streamkey: string): boolean {
  const key = streamkey.trim();
  if (key === '') return false;
  let decoded = address;
  try {
    decoded = decodeURIComponent(address);
  } catch {
    // an address that is not percent-encoded text is taken as it is
  }
  return address.includes(key) || decoded.includes(key);
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

const path = (base: string, token: string, ...parts: (string | number)[]) =>
  [`${base}/livestream`, ...parts.map((p) => encodeURIComponent(String(p))), encodeURIComponent(token)].join('/');

/** The two loads share their texts: unreadable JSON, else a failed request (any status included). */
async function load<T>(url: string, schema: z.ZodType<T>): Promise<Outcome<T>> {
  try {
    const response = await timeoutPromise(5000, request('GET', url));
    return { ok: true, value: await readAnswer(response, schema) };
  } catch (failure) {
    return { ok: false, message: failure instanceof BadAnswer ? 'JSON error' : LOAD_ERROR_TEXT };
  }
}

export const loadStreamSettings = (base: string, token: string) => load(`${base}/livestream/${encodeURIComponent(token)}`, streamSettingsAnswer);
export const loadStreamFriends = (base: string, token: string) => load(path(base, token, 'getstreamfriends'), friendList);

export async function saveStreamSettings(base: string, token: string, body: object): Promise<Outcome<true>> {
  try {
    const response = await timeoutPromise(5000, request('POST', `${base}/livestream?accesstoken=${encodeURIComponent(token)}`, body));
    await readAnswer(response, z.unknown());
    return { ok: true, value: true };
  } catch (failure) {
    return { ok: false, message: failure instanceof BadAnswer ? 'JSON error' : LOAD_ERROR_TEXT };
  }
}

async function command(url: string, failureText: (failure: unknown) => string): Promise<Outcome<true>> {
  try {
    await timeoutPromise(5000, request('GET', url));
    return { ok: true, value: true };
  } catch (failure) {
    return { ok: false, message: failureText(failure) };
  }
}

export const startStreaming = (base: string, token: string) => command(path(base, token, 'startstreaming'), () => LOAD_ERROR_TEXT);
export const stopStreaming = (base: string, token: string) => command(path(base, token, 'stopstreaming'), () => LOAD_ERROR_TEXT);
export const addStreamingFriend = (base: string, token: string, id: number) =>
  command(`${base}/livestream/addstreamingfriend/${encodeURIComponent(token)}/${id}`, requestFailureText);
export const removeStreamingFriend = (base: string, token: string, id: number) =>
  command(`${base}/livestream/removestreamingfriend/${encodeURIComponent(token)}/${id}`, requestFailureText);
