/** The platform's biometric authentication (face, fingerprint or the device credential where offered). */
export interface Biometrics {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  /** Shows the system dialog; true only for a successful authentication (false when cancelled or failed). */
  authenticate(texts: { promptMessage: string; cancelLabel: string }): Promise<boolean>;
}
