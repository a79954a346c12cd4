/*
 * Reads and sends spot data over HTTP, building most URLs from the server address, token and
 * location in `shared` at the moment of the call. Reads that go through `getChecked` check the
 * answer against a zod schema, while the filter options are checked by hand. The two merge calls
 * pass the raw response back, so their callers must judge the status themselves.
 */
import type { z } from 'zod';
import { shared } from '../app/state';
import { getJson, request } from '../kit/platform/http';
import { errorText, maskToken, readAnswer, timeoutPromise } from '../kit/request';
import { monthStatsList, spotRecordSchema, type MonthStats, type SpotRecord } from './spotRecord';
import { spotSummaryList, type SpotSummary } from './spotSummary';
import { spotListUrl, type SpotFilterChoice } from './spotFilterQuery';

export const SPOT_MS = 5000;

/**
 * Read afresh for each URL, so a changed token takes effect at once. The fallback keeps the word
 * "undefined" or "null" out of the path when there is no token.
 */
const token = () => encodeURIComponent(shared.accesstoken ?? '');

/** Logs a request without the access token that its path or query carries. */
export function logRequest(what: string, url: string): void {
  console.log(what + ' ' + maskToken(url, shared.accesstoken));
}

async function getChecked<T>(url: string, schema: z.ZodType<T, z.ZodTypeDef, unknown>): Promise<T> {
  const response = await timeoutPromise(SPOT_MS, getJson(url));
  // The schemas' `catch` defaults make their input type differ from their output; the cast hides
  // that difference from `readAnswer`.
  return readAnswer(response, schema as z.ZodType<T>);
}

export function fetchRegionSpots(url: string): Promise<SpotSummary[]> {
  return getChecked(url, spotSummaryList);
}

export function fetchSpotRecord(spotid: number | string): Promise<SpotRecord> {
  // The schema accepts any entry in `spotInformation`, so the cast to `SpotInfoItem[]` is a
  // compile-time claim only.
  return getChecked(`${shared.serverURL}/spots/spotinfo/${token()}/${encodeURIComponent(String(spotid))}`, spotRecordSchema) as Promise<SpotRecord>;
}

export function fetchWindStats(spotid: number | string): Promise<MonthStats[]> {
  return getChecked(`${shared.serverURL}/spots/getstats/${encodeURIComponent(String(spotid))}`, monthStatsList);
}

/** One filter section's options from the backend. */
export interface FilterCategory {
  id: number;
  multipleAnswerOptionsArray: { id: number; label: string }[];
}

export async function fetchFilterOptions(ids: number[]): Promise<FilterCategory[]> {
  const url = `${shared.serverURL}/spotsinformation/filtering/${token()}/${ids.join(',')}`;
  logRequest('spot filter options', url);
  const response = await timeoutPromise(SPOT_MS, getJson(url));
  let body: unknown;
  try {
    body = await response.json();
  } catch (error) {
    // Rethrown so that an unreadable body and a body that is no list both reach the caller as a
    // `SyntaxError`.
    throw new SyntaxError(errorText(error));
  }
  if (!Array.isArray(body)) throw new SyntaxError('the filter options are not a list');
  // Malformed entries are dropped without failing the rest: `[{ id: 71,
  // multipleAnswerOptionsArray: [] }, null]` yields one category.
  return body.filter(
    (c): c is FilterCategory =>
      !!c && typeof c === 'object' && typeof (c as FilterCategory).id === 'number' && Array.isArray((c as FilterCategory).multipleAnswerOptionsArray),
  );
}

export function fetchFilteredSpots(choice: SpotFilterChoice): Promise<SpotSummary[]> {
  const url = spotListUrl(shared.serverURL, shared.location, choice);
  logRequest('spot filter', url);
  return getChecked(url, spotSummaryList);
}

/** An administrator's merge of spots into the target. */
export function postMerge(target: number, ids: number[]): Promise<Response> {
  // For target 5 and ids 7 and 9 the query ends in `targetspotid=5&spotstomergeids=(7,9)`.
  const url = `${shared.serverURL}/spots/mergespots/${token()}?targetspotid=${target}&spotstomergeids=(${ids.join(',')})`;
  return timeoutPromise(SPOT_MS, request('POST', url));
}

/** A request to merge one spot into the target, settled later by an administrator. */
export function postMergeRequest(target: number | string, merged: number | string): Promise<Response> {
  const url = `${shared.serverURL}/mergespotrequest/addrequest/${token()}/${encodeURIComponent(String(target))}/${encodeURIComponent(String(merged))}`;
  return timeoutPromise(SPOT_MS, request('POST', url));
}
