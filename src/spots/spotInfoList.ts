import { shared } from '../app/state';
import { timeoutPromise } from '../kit/request';
import { getJson } from '../kit/platform/http';
import { isSpotInfoItem, type SpotInfoItem } from './feedback/spotInfoTypes';

/** The spot's information items, in the backend's order. */
export async function fetchSpotInfo(spotid: number): Promise<SpotInfoItem[]> {
  const url = `${shared.serverURL}/spotsinformation/${encodeURIComponent(String(spotid))}?accesstoken=${encodeURIComponent(shared.accesstoken ?? '')}`;
  const response = await timeoutPromise(5000, getJson(url));
  const rows: unknown = await response.json();
  if (!Array.isArray(rows)) throw new SyntaxError('the answer is not a list');
  return rows.filter(isSpotInfoItem);
}

/** Riders who posted a session on the spot may edit its information, and so may administrators and spot moderators. */
export function mayEditInfo(item: Pick<SpotInfoItem, 'usercanedit'>): boolean {
  return item.usercanedit === true || shared.isadmin === true || shared.isspotmoderator === true;
}

/** Whether an item holds any answer at all. */
export function hasAnswer(item: SpotInfoItem): boolean {
  return !!item.information || !!item.informationcategory?.answeroptionselected || (item.multipleansweroptionselected?.length ?? 0) > 0;
}

/** The spot information page loads its list again when it next gains focus. */
export function markSpotInfoChanged(): void {
  shared.spotupdated = true;
}
