import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/**
 * Writes `text` (UTF-8) to `name` in the app's temporary folder, overwriting an earlier file, and opens the share
 * sheet with it; resolves when the sheet is done. Fails when writing or sharing fails.
 */
export async function shareTextFile(name: string, text: string, mimeType: string, title: string): Promise<string> {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: title, UTI: mimeType === 'application/gpx+xml' ? 'com.topografix.gpx' : undefined });
  return file.uri;
}
