/** The launch screen shown until the app hides it. */
export interface SplashScreenControl {
  /** Keeps the splash up until `hide`; a failure means it may go at the platform's own moment. */
  keep(): Promise<void>;
  hide(): Promise<void>;
}
