import { shared } from '../app/state';
import { timeoutPromise } from '../kit/request';
import { getJson } from '../kit/platform/http';

/** One spot as its page and its reviews read it (only the fields used here are named). */
export interface SpotRecord {
  id: number;
  name?: string;
  latitude?: number;
  longitude?: number;
  meanreviews?: number;
  nreviews?: number;
  fivestar?: number;
  fourstar?: number;
  threestar?: number;
  twostar?: number;
  onestar?: number;
  [field: string]: unknown;
}

/** The spot record; fails on any failed request or an answer that is not a spot. */
export async function fetchSpotRecord(spotid: number): Promise<SpotRecord> {
  const url = `${shared.serverURL}/spots/spotinfo/${encodeURIComponent(shared.accesstoken ?? '')}/${encodeURIComponent(String(spotid))}`;
  const response = await timeoutPromise(5000, getJson(url));
  const record = (await response.json()) as SpotRecord;
  if (!record || typeof record !== 'object' || typeof record.id !== 'number') throw new SyntaxError('the answer is not a spot');
  return record;
}
