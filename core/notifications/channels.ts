import { getNotifications, type NotificationChannel } from '../platform/notifications';

// Channel names are fixed English texts: the system shows them in its own settings, outside the app's language.
export const REMINDERS_CHANNEL: NotificationChannel = { id: 'reminders', name: 'Bill reminders', importance: 'default' };
export const SHARED_SHOPPING_CHANNEL: NotificationChannel = {
  id: 'shared-shopping',
  name: 'Shared shopping lists',
  importance: 'high',
};
export const SHOPPING_TRIP_CHANNEL: NotificationChannel = {
  id: 'shopping-trip',
  name: 'Shopping trip reminders',
  importance: 'high',
};

/** Creates or updates the channel of bill reminders. */
export async function ensureAndroidReminderChannel(): Promise<void> {
  await getNotifications()?.setChannel(REMINDERS_CHANNEL);
}
