import { postJson } from '../kit/platform/http';
import { timeoutPromise } from '../kit/request';

/** One support data request: the recording day the support team asks for. */
export interface DataRequest {
  uuid: string;
  /** yyyymmdd, also the day folder's name after "tavro". */
  date: string;
}

/** One file of a day folder. */
export interface DayEntry {
  name: string;
  path: string;
}

/** The recorder's raw day folders on this platform. */
export interface DayFiles {
  /** The files of the folder "tavro<date>" in the listing's order, sub-folders left out; fails when it cannot be listed. */
  list(date: string): Promise<DayEntry[]>;
  /** Sends one file as the single multipart part "file" (text/plain), read from its path; answers the status, fails without an answer. */
  upload(url: string, entry: DayEntry): Promise<number>;
}

export interface KeepAwake {
  on(): void;
  off(): void;
}

/** What the page shows while a request is sent. */
export interface UploadView {
  phase: 'idle' | 'preparing' | 'uploading';
  current: string | null;
  /** Files still to send, the one in transfer first. */
  remaining: string[];
  uploaded: string[];
}

export const IDLE: UploadView = { phase: 'idle', current: null, remaining: [], uploaded: [] };

export type UploadOutcome =
  | { kind: 'succeeded' }
  | { kind: 'finalCheckFailed' }
  | { kind: 'listingFailed' }
  | { kind: 'empty' }
  | { kind: 'transferFailed'; file: string }
  | { kind: 'refused'; file: string; status: number };

/** A day that is a plain folder name: no path separator, not the current or the parent folder. */
export function isPlainFolderName(date: unknown): date is string {
  return typeof date === 'string' && date !== '' && date !== '.' && date !== '..' && !/[/\\]/.test(date);
}

const token = (t: string) => encodeURIComponent(t);

export function fileUploadURL(serverURL: string, uuid: string, name: string, accesstoken: string): string {
  return `${serverURL}/support/uploadfiles/${encodeURIComponent(uuid)}/${encodeURIComponent(name)}?accesstoken=${token(accesstoken)}`;
}

export function completionURL(serverURL: string, uuid: string, accesstoken: string): string {
  return `${serverURL}/support/uploaddone/${encodeURIComponent(uuid)}?accesstoken=${token(accesstoken)}`;
}

/** The completion call: true only for status 200 within its time limit. */
export function completeRequest(url: string, calibration: string | null): Promise<boolean> {
  return timeoutPromise(10000, postJson(url, { calibration })).then(
    () => true,
    () => false,
  );
}

export interface SendDeps {
  files: DayFiles;
  serverURL: string;
  accesstoken: string;
  readTestResult(): Promise<string | null>;
  keepAwake: KeepAwake;
  onView(view: UploadView): void;
  complete?: (url: string, calibration: string | null) => Promise<boolean>;
}

/**
 * Sends every file of the request's day folder, one after another, each only after the previous one was answered,
 * then reports the request done with the stored calibration result. Only a 2xx answer counts a file as sent: a refused
 * file, like a transfer that breaks off, ends the run without the completion call, so the support team never gets a
 * request marked done with files missing. The screen stays awake from the first file to the end.
 */
export async function sendDataRequest(request: DataRequest, deps: SendDeps): Promise<UploadOutcome> {
  deps.onView({ ...IDLE, phase: 'preparing' });
  let entries: DayEntry[];
  try {
    if (!isPlainFolderName(request.date)) throw new Error('not a day folder name');
    entries = await deps.files.list(request.date);
  } catch (error) {
    console.log('day folder not listed', String(error));
    deps.onView(IDLE);
    return { kind: 'listingFailed' };
  }
  if (entries.length === 0) {
    deps.onView(IDLE);
    return { kind: 'empty' };
  }
  deps.keepAwake.on();
  try {
    const uploaded: string[] = [];
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      deps.onView({ phase: 'uploading', current: entry.name, remaining: entries.slice(i).map((e) => e.name), uploaded: [...uploaded] });
      let status: number;
      try {
        status = await deps.files.upload(fileUploadURL(deps.serverURL, request.uuid, entry.name, deps.accesstoken), entry);
      } catch (error) {
        console.log('file not sent', entry.name, String(error));
        return { kind: 'transferFailed', file: entry.name };
      }
      if (status < 200 || status > 299) return { kind: 'refused', file: entry.name, status };
      uploaded.push(entry.name);
    }
    deps.onView({ phase: 'idle', current: null, remaining: [], uploaded });
    let calibration: string | null = null;
    try {
      calibration = await deps.readTestResult();
    } catch (error) {
      console.log('calibration result not read', String(error));
    }
    const done = await (deps.complete ?? completeRequest)(completionURL(deps.serverURL, request.uuid, deps.accesstoken), calibration);
    return done ? { kind: 'succeeded' } : { kind: 'finalCheckFailed' };
  } finally {
    deps.keepAwake.off();
    deps.onView(IDLE);
  }
}

/** The alert that ends a run: title and message. */
export function outcomeAlert(outcome: UploadOutcome): [string, string?] {
  switch (outcome.kind) {
    case 'succeeded':
      return ['Upload succeeded. '];
    case 'finalCheckFailed':
      return ['Files are uploaded but final check failed.'];
    case 'listingFailed':
      return ['There was an error finding the files on your phone. '];
    case 'empty':
      return ['Nothing to send', 'This phone holds no recorded files of that day.'];
    case 'transferFailed':
      return ['Error uploading a file', `${outcome.file} could not be sent. The files after it were not sent; send the data again on a good connection.`];
    case 'refused':
      return ['Error uploading a file', `${outcome.file} was refused by the server (${outcome.status}). The files after it were not sent.`];
  }
}
