import { Share } from 'react-native';

/**
 * Hands a text to the phone's share sheet, whose "Copy" action puts it on the clipboard (the app carries no
 * clipboard module of its own); false when the sheet could not open.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Share.share({ message: text });
    return true;
  } catch {
    return false;
  }
}
