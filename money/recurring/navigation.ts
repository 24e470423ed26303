/*
 * Opens the recurring item screens by route, with a new item edited under the id 'new'.
 */
import { router } from 'expo-router';

export const openRecurringForm = (id: string) => router.push({ pathname: '/recurring/[id]/edit', params: { id } });
export const openRecurringPayment = (id: string) => router.push({ pathname: '/recurring/[id]/pay', params: { id } });
export const openNewRecurring = () => openRecurringForm('new');
