/** Why bill reminders cannot be turned on where the app has no notification service: its development client. */
export const REMINDERS_UNAVAILABLE_KEY = 'settings.billRemindersUnavailable';
