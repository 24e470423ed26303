/** Why bill reminders cannot be turned on in the browser, which has no notification service of the app's. */
export const REMINDERS_UNAVAILABLE_KEY = 'settings.billRemindersNeedAndroid';
