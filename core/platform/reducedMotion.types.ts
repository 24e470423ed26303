/** The system's "reduce motion" setting and its changes. */
export interface ReducedMotionSetting {
  /** Whether the user asked the system to reduce motion; fails when the platform cannot tell. */
  isEnabled(): Promise<boolean>;
  /** Calls `listener` with each new value of the setting; returns the function that stops listening. */
  subscribe(listener: (enabled: boolean) => void): () => void;
}
