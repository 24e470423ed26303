import type { NotificationService } from './notifications.types';

export type {
  NotificationChannel,
  NotificationRequest,
  NotificationService,
  NotificationTap,
  ScheduledNotification,
} from './notifications.types';

/** The browser build plans no notifications and receives no pushes. */
export function getNotifications(): NotificationService | null {
  return null;
}
