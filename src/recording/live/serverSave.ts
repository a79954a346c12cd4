/**
 * The backend may ask for the running recording to be saved now (an organiser closing a heat). What the service
 * holds so far is uploaded while the recording goes on.
 */
import { kv } from '../../kit/platform/kv';
import { HeightAlgoModule } from '../../native/HeightAlgoModule';
import type { HeightAlgoModuleApi } from '../../native/api';
import type { UnsavedDataSnapshot } from '../../native/records';
import { parseJson } from '../json';
import { saveSession } from '../upload';

export const SERVER_SAVE_TYPE = 202;
export const SERVER_SAVE_REMARK = 'Automatic saved session by admin';

type Snapshot = Pick<UnsavedDataSnapshot, 'jumps' | 'gps' | 'mode'>;

/**
 * Is there anything in `now` that `uploaded` did not hold? Jumps are told apart by number, the track grows only
 * at its end.
 */
export function recordedSince(uploaded: Snapshot, now: Snapshot): boolean {
  const sent = new Set((uploaded.jumps ?? []).map((j) => j.nr));
  if ((now.jumps ?? []).some((j) => !sent.has(j.nr))) return true;
  return (now.gps ?? []).length > (uploaded.gps ?? []).length;
}

export interface ServerSaveDeps {
  module: Pick<HeightAlgoModuleApi, 'getUnsaveDataReact' | 'clearSession' | 'uploadSession'>;
  getItem: (key: string) => Promise<string | null>;
}

const defaultDeps: ServerSaveDeps = { module: HeightAlgoModule, getItem: (k) => kv.getItem(k) };

/**
 * Uploads the snapshot with the recording's own mode and session type. Once saved, the service is cleared only
 * when nothing was recorded meanwhile; otherwise it keeps everything, and the rider's own save later sends the
 * whole recording again under the same session, so nothing recorded in between is lost.
 */
export function recordSaveSession(mode: number, sessionType: string, deps: ServerSaveDeps = defaultDeps): void {
  deps.module.getUnsaveDataReact((json) => {
    const uploaded = parseJson<Snapshot>(json);
    if (!uploaded) {
      console.log('server save: the held recording could not be read');
      return;
    }
    const ownMode = uploaded.mode === 0 || uploaded.mode === 4 ? uploaded.mode : mode;
    void deps
      .getItem('compspotid')
      .catch(() => null)
      .then((text) => {
        const compSpotId = text === null || text === undefined ? 0 : parseInt(text, 10);
        saveSession(
          null,
          () =>
            deps.module.getUnsaveDataReact((nowJson) => {
              const now = parseJson<Snapshot>(nowJson);
              if (now && !recordedSince(uploaded, now)) {
                deps.module.clearSession(true, true, () => undefined);
              } else {
                console.log('server save: kept the recording, it grew since the upload');
              }
            }),
          null,
          null,
          { remark: SERVER_SAVE_REMARK, mode: ownMode, boardtype: sessionType, timeonwater: 0 },
          Number.isFinite(compSpotId) ? compSpotId : 0,
          deps.module,
        );
      });
  });
}
