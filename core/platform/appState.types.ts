/** "active" is the foreground; every other state counts as having left it. */
export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** The platform's foreground state and its changes. */
export interface AppStateSource {
  current(): AppStateName;
  /** Calls `listener` with each new state; returns the function that stops listening. */
  subscribe(listener: (next: AppStateName) => void): () => void;
}
