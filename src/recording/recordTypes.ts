/** The spot of a coming recording: chosen by hand, found nearby, or a competition spot ({id} alone). */
export interface LiveSpotChoice {
  id: number;
  name?: string;
  [extra: string]: unknown;
}

/** A user kite as the kite search and `lastKite` hold it. */
export interface UserKite {
  id: number;
  kite: string;
  kitemodelid?: number | null;
  kitesizeid?: number | null;
  userid?: number | null;
  [extra: string]: unknown;
}

/** What the server search box hands over: the text shown, the row's id and the row. */
export interface KiteSelection {
  key: number;
  value: string;
  obj: UserKite;
}
