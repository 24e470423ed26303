import Constants from 'expo-constants';

import type { RegisterPushTokenInput } from '../../shared';
import { apiRequest } from '../api/client';
import { getNotifications } from '../platform/notifications';
import { ensureAndroidReminderChannel, SHARED_SHOPPING_CHANNEL, SHOPPING_TRIP_CHANNEL } from './channels';
import { isInAppRoute } from './inAppUrl';

export type ReminderPermission = 'granted' | 'denied' | 'unavailable';

/** What the app's own notifications carry; only `url` is read back on a tap. */
export interface NotificationData {
  type: 'recurring' | 'shopping_arrival';
  url: string;
}

/** The push project: the build service's setting first, else the app configuration's extra setting. */
export function pushProjectId(): string {
  const fromBuildService = (Constants as { easConfig?: { projectId?: unknown } }).easConfig?.projectId;
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown }; pushProjectId?: unknown } | undefined;
  for (const candidate of [fromBuildService, extra?.eas?.projectId, extra?.pushProjectId]) {
    if (typeof candidate === 'string' && candidate.trim() !== '') return candidate.trim();
  }
  return '';
}

/** Creates the reminders channel, then gives the permission, asking once when it is not there yet. */
export async function requestReminderPermission(): Promise<ReminderPermission> {
  const service = getNotifications();
  if (!service) return 'unavailable';
  await ensureAndroidReminderChannel();
  if (await service.isPermitted()) return 'granted';
  return (await service.requestPermission()) ? 'granted' : 'denied';
}

export async function registerPushToken(input: RegisterPushTokenInput): Promise<void> {
  await apiRequest('/push-notifications/tokens', { method: 'POST', body: input });
}

/** Sets up foreground display and the channel, asks for permission once, and registers the push token. */
export async function registerForSharedShoppingNotifications(): Promise<void> {
  const service = getNotifications();
  if (!service) return;
  service.presentInForeground();
  await service.setChannel(SHARED_SHOPPING_CHANNEL);
  if (!(await service.isPermitted()) && !(await service.requestPermission())) return;
  const projectId = pushProjectId();
  if (projectId === '') return;
  const token = await service.getPushToken(projectId);
  await registerPushToken({ token, platform: 'android' });
}

function urlOf(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? (data as { url?: unknown }).url : undefined;
}

// Taps already opened in this run, by their key. The service keeps reporting the tap that launched the app as
// its last one for as long as the app runs; it is opened once, not again at every later sign-in.
const openedTaps = new Set<string>();

export interface NotificationCallbacks {
  onReceive: () => void;
  onOpen: (url: string) => void;
}

/**
 * Listens to arriving and tapped notifications, then opens the tap that launched the app if it has not been
 * opened yet. A tap opens its `url` only when that is a path of the app's route table. Gives the function that
 * removes both listeners.
 */
export async function observeSharedShoppingNotifications({ onReceive, onOpen }: NotificationCallbacks): Promise<() => void> {
  const service = getNotifications();
  if (!service) return () => undefined;
  const open = (key: string, data: unknown) => {
    if (openedTaps.has(key)) return;
    openedTaps.add(key);
    const url = urlOf(data);
    if (isInAppRoute(url)) onOpen(url);
  };
  const stopReceived = service.onReceived(() => onReceive());
  const stopTapped = service.onTapped((tap) => open(tap.key, tap.data));
  const remove = () => {
    stopReceived();
    stopTapped();
  };
  try {
    const last = await service.lastTap();
    if (last) open(last.key, last.data);
  } catch (error) {
    remove();
    throw error;
  }
  return remove;
}

/** Posts the arrival notice at once; false without a service or without permission. */
export async function notifyReceiptScanArrival(title: string, body: string): Promise<boolean> {
  const service = getNotifications();
  if (!service) return false;
  if ((await requestReminderPermission()) !== 'granted') return false;
  service.presentInForeground();
  await service.setChannel(SHOPPING_TRIP_CHANNEL);
  const data: NotificationData = { type: 'shopping_arrival', url: '/receipt/scan' };
  await service.schedule({ title, body, sound: 'default', data: { ...data }, channelId: SHOPPING_TRIP_CHANNEL.id });
  return true;
}

/** Forgets the taps opened so far, as a new run of the app would; for tests. */
export function resetOpenedTaps(): void {
  openedTaps.clear();
}
