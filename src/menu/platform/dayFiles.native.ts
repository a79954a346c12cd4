import { Directory, File, Paths, UploadType } from 'expo-file-system';
import type { DayFiles } from '../supportUpload';

/** The recorder's day folders under the app's documents folder; each file is streamed from its path by the upload layer. */
export const dayFiles: DayFiles = {
  async list(date) {
    const folder = new Directory(Paths.document, `tavro${date}`);
    if (!folder.exists) throw new Error(`no folder tavro${date}`);
    return folder
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((file) => ({ name: file.name, path: file.uri }));
  },
  async upload(url, entry) {
    const result = await new File(entry.path).upload(url, {
      httpMethod: 'POST',
      uploadType: UploadType.MULTIPART,
      fieldName: 'file',
      mimeType: 'text/plain',
      // no Content-Type of our own: the upload layer writes multipart/form-data with its boundary
    });
    return result.status;
  },
};
