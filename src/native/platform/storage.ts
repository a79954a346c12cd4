import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from '../engine/ports';

/** The recording's durable state lives in the app's key-value store, under keys of its own ("heightalgo."). */
export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
