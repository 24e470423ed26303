import { loadedTranslations, recurringReminderDate, type RecurringItem } from '../../shared';
import { SUPPORTED_LANGUAGES } from '../i18n';
import { getNotifications, type NotificationService, type ScheduledNotification } from '../platform/notifications';
import { ensureAndroidReminderChannel, REMINDERS_CHANNEL } from './channels';

export const REMINDER_ID_PREFIX = 'recurring:';
export const DEFAULT_REMINDER_TIME = '09:00';

/** The item fields a reminder is planned from. */
export type ReminderItem = Pick<RecurringItem, 'id' | 'name' | 'dueDate' | 'reminderTime'>;

export interface ReminderTexts {
  title: string;
  body: (name: string) => string;
}

// Reminders planned by an earlier version carried no type; their title, in whichever language was current
// then, still tells them apart from other notifications. The titles are gathered on first use, not at
// start-up, since that builds every dictionary (on the device they are all at hand).
let reminderTitles: Set<string> | null = null;

function legacyReminderTitles(): Set<string> {
  if (reminderTitles) return reminderTitles;
  const titles = new Set<string>();
  for (const language of SUPPORTED_LANGUAGES) {
    const dictionary = loadedTranslations(language) as { recurring?: { reminderTitle?: string } } | undefined;
    const title = dictionary?.recurring?.reminderTitle;
    if (title) titles.add(title);
  }
  if (titles.size === SUPPORTED_LANGUAGES.length) reminderTitles = titles;
  return titles;
}

/** Whether a planned notification is one of the app's bill reminders. */
export function isRecurringReminder(notification: ScheduledNotification): boolean {
  if (notification.identifier.startsWith(REMINDER_ID_PREFIX)) return true;
  const type = notification.data?.type;
  if (type === 'recurring') return true;
  const untyped = type === undefined || type === null || type === '';
  return untyped && legacyReminderTitles().has(notification.title ?? '');
}

async function cancelReminders(service: NotificationService): Promise<void> {
  const planned = await service.listScheduled();
  await Promise.all(
    planned.filter(isRecurringReminder).map((notification) => service.cancelScheduled(notification.identifier)),
  );
}

/** The moment of an item's reminder, or null when it has none or it is not later than `now`. */
export function reminderMoment(item: ReminderItem, now: number): Date | null {
  const moment = recurringReminderDate(item.dueDate, item.reminderTime ?? DEFAULT_REMINDER_TIME);
  return moment && moment.getTime() > now ? moment : null;
}

/**
 * Cancels every planned bill reminder, then plans one per item whose moment is still ahead. `stillWanted` is
 * asked before each reminder is planned; once it says no, nothing more is planned.
 */
export async function scheduleRecurringReminders(
  items: readonly ReminderItem[],
  texts: ReminderTexts,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  const service = getNotifications();
  if (!service) return;
  await cancelReminders(service);
  await ensureAndroidReminderChannel();
  const now = Date.now();
  for (const item of items) {
    const date = reminderMoment(item, now);
    if (!date) continue;
    if (!stillWanted()) return;
    await service.schedule({
      identifier: `${REMINDER_ID_PREFIX}${item.id}`,
      title: texts.title,
      body: texts.body(item.name),
      data: { type: 'recurring', url: `/recurring/${item.id}/edit` },
      date,
      channelId: REMINDERS_CHANNEL.id,
    });
  }
}

/** Cancels every planned bill reminder and nothing else. */
export async function cancelAllReminders(): Promise<void> {
  const service = getNotifications();
  if (service) await cancelReminders(service);
}

// Plannings and cancellations run one after another. Each asks for a new turn; a planning whose turn has been
// taken by a later request stops (or never starts), so the newest request is what stays planned.
let latestRequest = 0;
let queue: Promise<void> = Promise.resolve();
let stopped = false;

function enqueue(step: () => Promise<void>): Promise<void> {
  const run = queue.then(step);
  queue = run.catch(() => undefined);
  return run;
}

/** Plans the reminders of this list once every earlier planning has finished, unless a later request comes first. */
export function planReminders(items: readonly ReminderItem[], texts: ReminderTexts): Promise<void> {
  const request = ++latestRequest;
  const current = () => request === latestRequest && !stopped;
  return enqueue(async () => {
    if (current()) await scheduleRecurringReminders(items, texts, current);
  });
}

/**
 * Turning reminders off: every planning asked for so far is dropped, plannings asked for until `resume` are
 * refused, and every bill reminder planned meanwhile is cancelled once the planning under way has stopped.
 */
export function stopReminders(): Promise<void> {
  latestRequest += 1;
  stopped = true;
  return enqueue(cancelAllReminders);
}

/** Plannings are taken again (after the preference was stored off, or when turning it off failed). */
export function resumeReminders(): void {
  stopped = false;
}

/** Back to a fresh start; for tests. */
export function resetReminderPlanning(): void {
  latestRequest = 0;
  queue = Promise.resolve();
  stopped = false;
}
