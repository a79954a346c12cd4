/** The live section's records and rules: addresses, the card's texts, anonymous riders. */
import { settings } from '../../app/settings';
import { getFilterQueryString, type ListFilter } from '../../sessions/filter/listFilter';

export const LIVE_PAGE_SIZE = 10;
/** The competition list reloads this often while it is shown. */
export const COMPETITION_REFRESH_MS = 15000;

export interface LiveSessionJump {
  id: number;
  nr: number;
  height: number;
  airtime: number;
  distance: number;
  timestring: string;
  gpsstartwarning?: number;
  gpsendwarning?: number;
}

export interface LiveSession {
  ID: number | string;
  id: number;
  user: { id: number; name: string; profilepicid?: string | number | null; ytchannelid?: string | null };
  /** None before the rider's phone sent its first fix. */
  lastknownlat: number;
  lastknownlong: number;
  lastgpsupdate: number;
  lastjumpupdate: number;
  maxheight: number;
  jumps?: LiveSessionJump[] | null;
  kite?: { id: number; kite: string } | null;
  spot?: { id: number; name: string } | null;
  isstreaming?: boolean;
  /** The backend lets the signed-in rider recover this board (the rider's own, or a friend's). */
  canrecover?: boolean;
}

/** A private rider seen by someone who does not follow it. */
export function isAnonymous(name: string | null | undefined): boolean {
  return (name ?? '').toLowerCase().includes('anonymous');
}

const enc = encodeURIComponent;

/** One page of a live tab; the Following tab adds its own field after the filter's. */
export function liveListUrl(base: string, page: number, filter: ListFilter | null, following: boolean, accesstoken?: string): string {
  return `${base}/live/list/${page}?lol=1${getFilterQueryString(filter, false, accesstoken)}${following ? '&following=true' : ''}`;
}

/** One live session; `recovery` asks for the board's exact position (only its rider and the rider's friends get it). */
export function liveSessionUrl(base: string, id: number | string, accesstoken: string | undefined, recovery = false): string {
  return `${base}/live/${enc(String(id))}?accesstoken=${enc(accesstoken ?? '')}${recovery ? '&recovery=true' : ''}`;
}

/** The video service's live-stream page of a channel; the channel id is another rider's text, so it is encoded. */
export function streamUrl(channel: string | null | undefined, videoURL = settings.videoURL): string {
  return `${videoURL}/embed/live_stream?channel=${enc(channel ?? '')}`;
}

/** Whole seconds since a time of another clock (the rider's phone), never below 0 when that clock runs ahead. */
export function secondsSince(epoch: number, now: number): number {
  return Math.max(0, Math.round((now - epoch) / 1000));
}

/** "GPS received 12 secs ago", or none yet. */
export function gpsAgeText(lastgpsupdate: number, now: number): string {
  return lastgpsupdate === 0 ? 'No recent GPS update' : `GPS received ${secondsSince(lastgpsupdate, now)} secs ago`;
}

/** "Last jump 40s ago", or none yet. */
export function jumpAgeText(lastjumpupdate: number, now: number): string {
  return lastjumpupdate === 0 ? 'No recent jump' : `Last jump ${secondsSince(lastjumpupdate, now)}s ago`;
}

/** Max and last height as the card shows them: one decimal, feet when chosen, "0" without jumps. */
export function cardHeights(session: Pick<LiveSession, 'maxheight' | 'jumps'>, feet: boolean, feetc: number): { max: string; last: string } {
  const jumps = session.jumps ?? [];
  if (jumps.length === 0) return { max: '0', last: '0' };
  const f = (m: number) => ((Number(m) || 0) * (feet ? feetc : 1)).toFixed(1);
  return { max: f(session.maxheight), last: f(jumps[0].height) };
}
