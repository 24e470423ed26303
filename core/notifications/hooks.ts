import { router, type Href } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { useRecurring } from '../../money/recurring/api';
import { shoppingListDetailKeys, shoppingListKeys } from '../../shopping/lists/api';
import { queryClient } from '../api/queryClient';
import { useTranslation } from '../i18n';
import { planReminders, resumeReminders, stopReminders } from './reminders';
import { useReminderStore } from './reminderStore';
import { observeSharedShoppingNotifications, registerForSharedShoppingNotifications, requestReminderPermission } from './service';

/**
 * Plans the bill reminders from the recurring items while signed in with reminders on, and again whenever the
 * items, the language or the preference change. Reads the preference once per run, signed in or not.
 */
export function useRecurringReminders(signedIn: boolean): void {
  const { data: items } = useRecurring({ enabled: signedIn });
  const loaded = useReminderStore((s) => s.loaded);
  const enabled = useReminderStore((s) => s.value);
  const planRevision = useReminderStore((s) => s.planRevision);
  const { t, language } = useTranslation();

  useEffect(() => {
    void useReminderStore.getState().hydrate();
  }, []);

  useEffect(() => {
    if (!signedIn || !loaded || !enabled || !items) return;
    const texts = { title: t('recurring.reminderTitle'), body: (name: string) => t('recurring.reminderBody', { name }) };
    planReminders(items, texts).catch(() => undefined);
    // `t` follows `language`; the language is what the texts depend on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedIn, loaded, enabled, items, language, planRevision]);
}

export type RemindersError = 'denied' | 'unavailable';

/** The Settings line for "unavailable", which differs by platform. */
export { REMINDERS_UNAVAILABLE_KEY } from './remindersUnavailable';

export interface ReminderPreference {
  loaded: boolean;
  remindersEnabled: boolean;
  remindersError: RemindersError | null;
  setRemindersEnabled(next: boolean): Promise<void>;
}

/** The bill-reminders switch: asks for permission when turned on, cancels every bill reminder when turned off. */
export function useReminderPreference(): ReminderPreference {
  const loaded = useReminderStore((s) => s.loaded);
  const remindersEnabled = useReminderStore((s) => s.value);
  const [remindersError, setRemindersError] = useState<RemindersError | null>(null);

  const setRemindersEnabled = useCallback(async (next: boolean) => {
    const store = useReminderStore.getState();
    if (next) {
      const permission = await requestReminderPermission().catch(() => 'unavailable' as const);
      if (permission !== 'granted') {
        setRemindersError(permission);
        return;
      }
      setRemindersError(null);
      await store.save(true);
      return;
    }
    // No planning may slip in between the cancellation and the stored "off".
    try {
      await stopReminders();
    } catch {
      // Some reminders may be left, others were never planned: the preference stays on and is planned afresh.
      resumeReminders();
      store.requestPlanning();
      return;
    }
    setRemindersError(null);
    await store.save(false);
    resumeReminders();
  }, []);

  return { loaded, remindersEnabled, remindersError, setRemindersEnabled };
}

/**
 * While signed in: registers the push token (at each sign-in and each start with a restored session) and
 * listens to notifications: any arrival refreshes the shopping lists, a tap opens the route it carries.
 */
export function useSharedShoppingNotifications(signedIn: boolean): void {
  useEffect(() => {
    if (!signedIn) return;
    let active = true;
    let remove: (() => void) | null = null;
    registerForSharedShoppingNotifications().catch(() => undefined);
    observeSharedShoppingNotifications({
      onReceive: () => {
        void queryClient.invalidateQueries({ queryKey: shoppingListKeys.all });
        void queryClient.invalidateQueries({ queryKey: shoppingListDetailKeys.all });
      },
      onOpen: (url) => router.push(url as Href),
    })
      .then((stop) => {
        if (active) remove = stop;
        else stop();
      })
      .catch(() => undefined);
    return () => {
      active = false;
      remove?.();
    };
  }, [signedIn]);
}
