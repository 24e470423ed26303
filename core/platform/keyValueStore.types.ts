/** Plain device storage for preferences (theme, simple mode, onboarding, lock, reminders) and recent searches. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
