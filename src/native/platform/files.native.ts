import { Directory, File, Paths } from 'expo-file-system';
import type { FileSink } from '../engine/ports';

/** Raw files go into day folders ("tavro" + yyyymmdd) under the app's documents folder. */
export function fileSink(): FileSink {
  return {
    async append(path, text) {
      const parts = path.split('/').filter((p) => p !== '' && p !== '.' && p !== '..');
      const name = parts.pop();
      if (!name) return;
      const dir = new Directory(Paths.document, ...parts);
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      const file = new File(dir, name);
      if (!file.exists) file.create();
      file.write(text, { append: true });
    },
  };
}
