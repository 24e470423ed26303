/*
 * Turns expo-notifications into the app's own notification service, loading the library only when
 * the service is first asked for. `getNotifications` decides once whether there is a service and
 * keeps the answer; `serviceOver` wraps the loaded module, translating requests on the way in and
 * scheduled entries and taps on the way out. The type import is erased when compiled, so it does
 * not load the module.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';
import type * as ExpoNotifications from 'expo-notifications';

import type { NotificationService, NotificationTap } from './notifications.types';
import { withSystemPrompt } from './promptsInProgress';

export type {
  NotificationChannel,
  NotificationRequest,
  NotificationService,
  NotificationTap,
  ScheduledNotification,
} from './notifications.types';

type Module = typeof ExpoNotifications;

function tapOf(response: ExpoNotifications.NotificationResponse): NotificationTap {
  const { notification, actionIdentifier } = response;
  // The three parts together tell taps apart: identifier `a`, date 5 and action `open` give
  // `a|5|open`. The listener and `lastTap` both build their result here, so a tap that reaches the
  // app both ways has one key and can be recognised as already handled.
  return {
    key: `${notification.request.identifier}|${notification.date}|${actionIdentifier}`,
    data: notification.request.content.data,
  };
}

function serviceOver(N: Module): NotificationService {
  return {
    async setChannel({ id, name, importance }) {
      await N.setNotificationChannelAsync(id, {
        name,
        importance: importance === 'high' ? N.AndroidImportance.HIGH : N.AndroidImportance.DEFAULT,
      });
    },
    isPermitted: async () => (await N.getPermissionsAsync()).granted,
    requestPermission: () => withSystemPrompt(async () => (await N.requestPermissionsAsync()).granted),
    async listScheduled() {
      const requests = await N.getAllScheduledNotificationsAsync();
      return requests.map((request) => ({
        identifier: request.identifier,
        title: request.content.title ?? null,
        data: (request.content.data as Record<string, unknown> | undefined) ?? null,
      }));
    },
    cancelScheduled: (identifier) => N.cancelScheduledNotificationAsync(identifier),
    async schedule({ identifier, title, body, data, sound, date, channelId }) {
      // An absent identifier is left out altogether, so the library generates one. With a date the
      // trigger waits for that time; without one it names only the channel, which shows the
      // notification at once on that channel.
      await N.scheduleNotificationAsync({
        ...(identifier === undefined ? {} : { identifier }),
        content: { title, body, data, ...(sound ? { sound } : {}) },
        trigger: date
          ? { type: N.SchedulableTriggerInputTypes.DATE, date, channelId }
          : { channelId },
      });
    },
    presentInForeground() {
      N.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
    },
    getPushToken: async (projectId) => (await N.getExpoPushTokenAsync({ projectId })).data,
    onReceived(listener) {
      // The wrapper drops the library's event, as listeners are told only that something arrived.
      const subscription = N.addNotificationReceivedListener(() => listener());
      return () => subscription.remove();
    },
    onTapped(listener) {
      const subscription = N.addNotificationResponseReceivedListener((response) => listener(tapOf(response)));
      return () => subscription.remove();
    },
    async lastTap() {
      const response = await N.getLastNotificationResponseAsync();
      return response ? tapOf(response) : null;
    },
  };
}

/**
 * Undefined means not tried yet; null means there is none, and that answer is kept as well.
 */
let service: NotificationService | null | undefined;

/**
 * The notification service, loaded on first use. The platform's development client has none: loading the
 * module there fails, so it is not even tried.
 */
export function getNotifications(): NotificationService | null {
  if (service !== undefined) return service;
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) {
    service = null;
    return service;
  }
  try {
    // Loaded here rather than imported: importing it at all breaks inside the development client.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    service = serviceOver(require('expo-notifications') as Module);
  } catch {
    // A failed load is remembered, so later calls return null without trying the module again.
    service = null;
  }
  return service;
}
