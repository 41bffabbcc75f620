/** Where the kept content lies: AsyncStorage on phones, IndexedDB in the browser. */
export type KeptStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export declare const keptStorage: KeptStorage;
