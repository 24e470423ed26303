/** Hands links to the system: web pages to the browser, "mailto:" and "tel:" to their apps. */
export interface SystemLinks {
  /** Whether the system took the link; a link nothing can open gives false. */
  openUrl(url: string): Promise<boolean>;
  /** Opens this app's page in the system settings (where its permissions are). */
  openAppSettings(): Promise<void>;
}
