/** A channel of the system's notification list: notifications are posted on one and follow its importance. */
export interface NotificationChannel {
  id: string;
  /** Shown in the system settings. */
  name: string;
  importance: 'default' | 'high';
}

/** A notification planned and not yet shown. */
export interface ScheduledNotification {
  identifier: string;
  /** Null when it has none. */
  title: string | null;
  data: Record<string, unknown> | null;
}

export interface NotificationRequest {
  /** A fixed identifier replaces what was planned under it; none lets the system pick one. */
  identifier?: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  sound?: 'default';
  /** When to show it; none shows it at once. */
  date?: Date;
  channelId: string;
}

/** A tap on a notification. `key` tells one tap from another (the same tap read twice has the same key). */
export interface NotificationTap {
  key: string;
  data: unknown;
}

/** The device's notification service. */
export interface NotificationService {
  setChannel(channel: NotificationChannel): Promise<void>;
  isPermitted(): Promise<boolean>;
  /** Asks the user (counted as an open system prompt); the answer. */
  requestPermission(): Promise<boolean>;
  listScheduled(): Promise<ScheduledNotification[]>;
  cancelScheduled(identifier: string): Promise<void>;
  schedule(request: NotificationRequest): Promise<void>;
  /** Notifications that arrive in the foreground show as a banner and in the list, with sound, no badge. */
  presentInForeground(): void;
  /** The token of the platform's push service for the project. */
  getPushToken(projectId: string): Promise<string>;
  /** Returns the function that removes the listener. */
  onReceived(listener: () => void): () => void;
  onTapped(listener: (tap: NotificationTap) => void): () => void;
  /** The last tap the service knows of, the one that launched the app among them. */
  lastTap(): Promise<NotificationTap | null>;
}
