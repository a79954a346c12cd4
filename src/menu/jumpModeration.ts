/*
 * Loads the list of jumps awaiting moderation and approves single jumps. Both calls give the
 * request five seconds and pass the answer through readAnswer, but they report failure
 * differently: loading logs and returns null, while approving shows an alert and returns false.
 * Neither lets a failed request or an unreadable answer reach the caller as an exception.
 */
import { z } from 'zod';
import { request } from '../kit/platform/http';
import { BadAnswer, jsonErrorText, readAnswer, requestFailureText, timeoutPromise } from '../kit/request';
import { showAlert } from '../kit/platform/alert';

export const ORDERS = ['height', 'airtime', 'distance'] as const;
export type JumpOrder = (typeof ORDERS)[number];

/**
 * A single row that does not fit makes the whole array fail. Unknown keys of a jump are stripped,
 * whereas passthrough keeps those of its session.
 */
export const moderationJump = z.object({
  id: z.number(),
  uuid: z.union([z.string(), z.number()]),
  riderName: z.string().nullish(),
  height: z.number(),
  airtime: z.number(),
  distance: z.union([z.number(), z.string()]).nullish(),
  validated: z.boolean().nullish(),
  session: z.object({ ID: z.union([z.number(), z.string()]) }).passthrough(),
});
export type ModerationJump = z.infer<typeof moderationJump>;
const moderationList = z.array(moderationJump);

/**
 * The order goes in unencoded because its type admits only the three plain words of ORDERS; the
 * token can hold any character and is encoded.
 */
export function moderationUrl(base: string, token: string, order: JumpOrder): string {
  return `${base}/live/jumpmoderation/list?order=${order}&accesstoken=${encodeURIComponent(token)}`;
}

/** The moderation list in the chosen order; null when it could not be loaded. */
export async function loadModerationJumps(base: string, token: string, order: JumpOrder): Promise<ModerationJump[] | null> {
  try {
    const response = await timeoutPromise(5000, request('GET', moderationUrl(base, token, order)));
    return await readAnswer(response, moderationList);
  } catch (failure) {
    console.log('jump moderation list not loaded', failure instanceof BadAnswer ? failure.message : (failure as { status?: number })?.status);
    return null;
  }
}

/** Approves one jump; the completion runs once the backend confirmed it with a JSON answer. */
export async function validateJump(base: string, token: string, jumpId: number, completion?: () => void): Promise<boolean> {
  let response: Response;
  try {
    response = await timeoutPromise(5000, request('GET', `${base}/live/validateJump?jumpid=${jumpId}&accesstoken=${encodeURIComponent(token)}`));
  } catch (failure) {
    showAlert(requestFailureText(failure));
    return false;
  }
  try {
    // Any JSON value satisfies this schema, so the call only establishes that the answer could be
    // read.
    await readAnswer(response, z.unknown());
  } catch (error) {
    showAlert(jsonErrorText(error));
    return false;
  }
  // This stands outside both try blocks, so an error thrown by the completion rejects the returned
  // promise instead of showing a request alert.
  completion?.();
  return true;
}

/** "12.3" for 12.345: heights and airtimes show one decimal; distances show as they come. */
export const oneDecimal = (value: number) => String(Math.round(value * 10) / 10);
