import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The app's key-value store of text values. AsyncStorage keeps them in the app's storage on phones and in
 * localStorage on the web. The access token never goes here: see app/tokenStore.
 */
export const kv = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  clear: (): Promise<void> => AsyncStorage.clear(),
};
