import { memoryFiles } from '../../native/platform/memoryFiles';
import type { DayEntry, DayFiles } from '../supportUpload';

/**
 * The web build's raw files live in the recorder's memory store, keyed "tavro<date>/<name>". A day without files has
 * no folder: its listing fails, as a missing folder does on a phone.
 */
export const dayFiles: DayFiles = {
  async list(date) {
    const prefix = `tavro${date}/`;
    const keys = [...memoryFiles.files.keys()].filter((key) => key.startsWith(prefix));
    if (keys.length === 0) throw new Error(`no folder ${prefix}`);
    // deeper keys are files of sub-folders: only the folder's own files are sent
    return keys.filter((key) => !key.slice(prefix.length).includes('/')).map((key): DayEntry => ({ name: key.slice(prefix.length), path: key }));
  },
  async upload(url, entry) {
    const text = memoryFiles.files.get(entry.path);
    if (text === undefined) throw new Error(`${entry.path} is gone`);
    const form = new FormData();
    form.append('file', new Blob([text], { type: 'text/plain' }), entry.name);
    // the browser writes the multipart content type with its boundary
    const response = await fetch(url, { method: 'POST', body: form });
    return response.status;
  },
};
