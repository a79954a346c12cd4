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

export interface ServerSaveDeps {
  module: Pick<HeightAlgoModuleApi, 'getUnsaveDataReact' | 'clearUploaded' | 'uploadSession'>;
  getItem: (key: string) => Promise<string | null>;
}

const defaultDeps: ServerSaveDeps = { module: HeightAlgoModule, getItem: (k) => kv.getItem(k) };

/**
 * Uploads what the service holds with the recording's own mode and session type. Once the backend has it, the
 * service drops exactly what the upload carried and keeps what was recorded meanwhile, which the rider's own save
 * later sends as a session of its own.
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
            deps.module.clearUploaded((json) => {
              if (parseJson<{ success?: boolean }>(json)?.success !== true) console.log('server save: nothing was cleared');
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
