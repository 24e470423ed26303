/*
 * Keeps a notification service in memory, so a test can see what was planned or shown and can play
 * the user's part. The service's promise-returning methods go through `control` with their name
 * and arguments, and their answers come from `state`, `planned`, `shown` and `channels`, which the
 * test holds too. In the other direction, `receive` and `tap` call the listeners that the service
 * registered. `getNotifications` hands out one shared instance, so `reset` has to run between
 * tests that must not see each other's entries.
 */
import { FakeControl } from './fakeControl';
import type {
  NotificationChannel,
  NotificationRequest,
  NotificationService,
  NotificationTap,
  ScheduledNotification,
} from './notifications.types';
import { withSystemPrompt } from './promptsInProgress';

export type {
  NotificationChannel,
  NotificationRequest,
  NotificationService,
  NotificationTap,
  ScheduledNotification,
} from './notifications.types';

type Method =
  | 'setChannel'
  | 'isPermitted'
  | 'requestPermission'
  | 'listScheduled'
  | 'cancelScheduled'
  | 'schedule'
  | 'getPushToken'
  | 'lastTap';

export interface PlannedNotification extends ScheduledNotification {
  body: string;
  date: Date | null;
  channelId: string;
  sound?: 'default';
}

export function createFakeNotifications() {
  const control = new FakeControl<Method>();
  const planned = new Map<string, PlannedNotification>();
  /** Posted for immediate display. */
  const shown: PlannedNotification[] = [];
  const channels = new Map<string, NotificationChannel>();
  const received = new Set<() => void>();
  const tapped = new Set<(tap: NotificationTap) => void>();
  const state = {
    available: true,
    permitted: false,
    /** The user's answer to the permission prompt. */
    answer: true,
    pushToken: 'ExponentPushToken[fake-device]',
    last: null as NotificationTap | null,
    foregroundRuleSet: 0,
  };
  let generated = 0;

  const service: NotificationService = {
    // Stores a copy, so a caller changing its object later does not alter the recorded channel.
    setChannel: (channel) => control.run('setChannel', [channel], () => void channels.set(channel.id, { ...channel })),
    isPermitted: () => control.run('isPermitted', [], () => state.permitted),
    requestPermission: () =>
      withSystemPrompt(() =>
        control.run('requestPermission', [], () => {
          // The answer also becomes the standing permission, so `isPermitted` agrees with it
          // afterwards.
          state.permitted = state.answer;
          return state.answer;
        }),
      ),
    listScheduled: () =>
      control.run('listScheduled', [], () =>
        [...planned.values()].map(({ identifier, title, data }) => ({ identifier, title, data })),
      ),
    cancelScheduled: (identifier) => control.run('cancelScheduled', [identifier], () => void planned.delete(identifier)),
    schedule: (request: NotificationRequest) =>
      control.run('schedule', [request], () => {
        // Counts named requests too: after a first request with its own identifier, a second one
        // without gets `generated-2`.
        generated += 1;
        const entry: PlannedNotification = {
          identifier: request.identifier ?? `generated-${generated}`,
          title: request.title,
          body: request.body,
          data: request.data,
          date: request.date ?? null,
          channelId: request.channelId,
          ...(request.sound ? { sound: request.sound } : {}),
        };
        // A dated entry waits in `planned`, where a repeated identifier replaces the earlier one;
        // an undated entry goes to `shown`, which keeps duplicates and is not part of
        // `listScheduled`.
        if (request.date) planned.set(entry.identifier, entry);
        else shown.push(entry);
      }),
    presentInForeground() {
      state.foregroundRuleSet += 1;
    },
    getPushToken: (projectId) => control.run('getPushToken', [projectId], () => state.pushToken),
    onReceived(listener) {
      received.add(listener);
      return () => received.delete(listener);
    },
    onTapped(listener) {
      tapped.add(listener);
      return () => tapped.delete(listener);
    },
    lastTap: () => control.run('lastTap', [], () => state.last),
  };

  return {
    service,
    control,
    state,
    planned,
    shown,
    channels,
    /** Something planned by hand or by another part of the app (not a bill reminder unless it looks like one). */
    plan(entry: Partial<PlannedNotification> & { identifier: string }) {
      // 8.64e15 milliseconds is the latest time a Date can hold, so an entry given no date lies as
      // far ahead as possible. The spread comes last so that the given fields win over these
      // defaults.
      planned.set(entry.identifier, { title: null, data: null, body: '', date: new Date(8.64e15), channelId: 'x', ...entry });
    },
    /** A notification arrives. */
    receive() {
      // Goes over a copy, since iterating the Set itself would also visit listeners added during
      // the loop.
      for (const listener of [...received]) listener();
    },
    /** The user taps a notification; it becomes the last tap, as on the device. */
    tap(data: unknown, key = `tap-${Math.random()}`) {
      // Set before the listeners run, so one that asks for `lastTap` already finds this tap, under
      // the same key.
      state.last = { key, data };
      for (const listener of [...tapped]) listener({ key, data });
    },
    listenerCount: () => received.size + tapped.size,
    reset() {
      control.reset();
      planned.clear();
      shown.length = 0;
      channels.clear();
      received.clear();
      tapped.clear();
      generated = 0;
      // Filled in place: the service's closures and the returned `state` share this one object,
      // and replacing it would part them.
      Object.assign(state, {
        available: true,
        permitted: false,
        answer: true,
        pushToken: 'ExponentPushToken[fake-device]',
        last: null,
        foregroundRuleSet: 0,
      });
    },
  };
}

export const fakeNotifications = createFakeNotifications();

/**
 * `available` is read on each call, so a test can switch between a device with the service and one
 * without.
 */
export function getNotifications(): NotificationService | null {
  return fakeNotifications.state.available ? fakeNotifications.service : null;
}
