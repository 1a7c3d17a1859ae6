/** The platform's secure credential storage, one text per key, read and written synchronously. */
export interface SecureStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  deleteItem(key: string): void;
}
