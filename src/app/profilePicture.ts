import { Directory, File, Paths } from 'expo-file-system';

/** Downloads a picture into a cache file, reads it as base64 and removes the file again. */
export async function downloadBase64(url: string): Promise<string> {
  const target = new File(new Directory(Paths.cache), `profilepic-${Date.now()}.png`);
  const file = await File.downloadFileAsync(url, target, { idempotent: true });
  try {
    return await file.base64();
  } finally {
    try {
      file.delete();
    } catch (error) {
      console.log('cached picture not removed', error);
    }
  }
}
