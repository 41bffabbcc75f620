/*
 * Backs the kept storage on phones with AsyncStorage, passing each call and its promise straight
 * through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeptStorage } from './keptStorage';

export const keptStorage: KeptStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
