import { File, Paths } from 'expo-file-system';

/** Writes a UTF-8 text file directly in the app's documents folder and answers its full path. */
export async function writeDocument(name: string, text: string): Promise<string> {
  const file = new File(Paths.document, name);
  if (!file.exists) file.create();
  file.write(text);
  return decodeURI(file.uri.replace(/^file:\/\//, ''));
}
