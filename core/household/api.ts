import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type {
  CurrencyCode,
  Household,
  HouseholdInvite,
  HouseholdMembership,
  InviteMemberInput,
  RenameHouseholdInput,
  SetDefaultCurrencyInput,
  SetHomeLocationInput,
  SwitchHouseholdInput,
} from '../../shared';
import { apiRequest } from '../api/client';
import { useSignedInQuery } from '../api/signedIn';
import { apiPath } from '../api/path';
import type { GeoPoint } from '../location/geoPoint';

// Calls

export const getCurrentHousehold = () => apiRequest<Household>('/households/current');

export async function renameHousehold(input: RenameHouseholdInput): Promise<void> {
  await apiRequest('/households/current', { method: 'PATCH', body: input });
}

export async function setDefaultCurrency(input: SetDefaultCurrencyInput): Promise<void> {
  await apiRequest('/households/currency', { method: 'PUT', body: input });
}

export const setHomeLocation = (input: SetHomeLocationInput) =>
  apiRequest<Household>('/households/home-location', { method: 'PUT', body: input });

export const listMemberships = () => apiRequest<HouseholdMembership[]>('/households/memberships');

export async function switchHousehold(input: SwitchHouseholdInput): Promise<void> {
  await apiRequest('/households/switch', { method: 'POST', body: input });
}

export async function inviteMember(input: InviteMemberInput): Promise<void> {
  await apiRequest('/households/invites', { method: 'POST', body: input });
}

export const listSentInvites = () => apiRequest<HouseholdInvite[]>('/households/invites/sent');

export const listReceivedInvites = () => apiRequest<HouseholdInvite[]>('/households/invites/received');

export async function acceptInvite(inviteId: string): Promise<void> {
  await apiRequest(apiPath`/households/invites/${inviteId}/accept`, { method: 'POST' });
}

export async function declineInvite(inviteId: string): Promise<void> {
  await apiRequest(apiPath`/households/invites/${inviteId}/decline`, { method: 'POST' });
}

export async function revokeInvite(inviteId: string): Promise<void> {
  await apiRequest(apiPath`/households/invites/${inviteId}`, { method: 'DELETE' });
}

/** Takes the membership's id (`HouseholdMember.id`), not the user's. */
export async function removeMember(memberId: string): Promise<void> {
  await apiRequest(apiPath`/households/members/${memberId}`, { method: 'DELETE' });
}

export async function leaveHousehold(): Promise<void> {
  await apiRequest('/households/leave', { method: 'POST' });
}

// Cache keys

export const householdKeys = {
  current: ['household-current'] as const,
  memberships: ['household-memberships'] as const,
  invitesSent: ['household-invites-sent'] as const,
  invitesReceived: ['household-invites-received'] as const,
};

const HOUSEHOLD_KEYS = Object.values(householdKeys);

const isHouseholdKey = (key: readonly unknown[]) => HOUSEHOLD_KEYS.some((own) => own[0] === key[0]);

function invalidateHouseholdKeys(client: QueryClient): Promise<void> {
  return Promise.all(HOUSEHOLD_KEYS.map((queryKey) => client.invalidateQueries({ queryKey }))).then(() => undefined);
}

/**
 * After the user's set of households or their current one may have changed. Every other family in the cache
 * holds records of the household that was current, so their data is dropped rather than merely marked stale:
 * no screen may go on showing them as the new household's while they are fetched again. The household keys
 * keep their data until the refetch answers, so the household screen does not blank out.
 */
export async function afterHouseholdChange(client: QueryClient): Promise<void> {
  await Promise.all([
    client.resetQueries({ predicate: (query) => !isHouseholdKey(query.queryKey) }),
    invalidateHouseholdKeys(client),
  ]);
}

// Queries

export function useCurrentHousehold() {
  return useSignedInQuery({ queryKey: householdKeys.current, queryFn: getCurrentHousehold });
}

export function useMemberships() {
  return useSignedInQuery({ queryKey: householdKeys.memberships, queryFn: listMemberships });
}

export function useSentInvites() {
  return useSignedInQuery({ queryKey: householdKeys.invitesSent, queryFn: listSentInvites });
}

export function useReceivedInvites() {
  return useSignedInQuery({ queryKey: householdKeys.invitesReceived, queryFn: listReceivedInvites });
}

// Derived values

export const FALLBACK_CURRENCY: CurrencyCode = 'AMD';

/** The household's default currency, "AMD" while the household is not in the cache. */
export function useDefaultCurrency(): CurrencyCode {
  return useCurrentHousehold().data?.defaultCurrency ?? FALLBACK_CURRENCY;
}

/** Whether the server's AI paths are open to the household; a household not yet known has none. */
export function aiFeaturesOf(household: Household | undefined | null): boolean {
  return household?.aiFeaturesAvailable === true;
}

/** The household's home point, when both coordinates are set. */
export function homePointOf(household: Household | undefined | null): GeoPoint | null {
  if (!household || household.homeLat === null || household.homeLng === null) return null;
  return { lat: household.homeLat, lng: household.homeLng };
}

// Mutations: each finishes only once the queries it makes stale and that are on screen have been fetched again.

export function useRenameHousehold() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: renameHousehold,
    onSuccess: () => client.invalidateQueries({ queryKey: householdKeys.current }),
  });
}

export function useSetDefaultCurrency() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: setDefaultCurrency,
    // Every amount on every screen is shown in this currency.
    onSuccess: () => client.invalidateQueries(),
  });
}

export function useSetHomeLocation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: setHomeLocation,
    onSuccess: (household) => {
      client.setQueryData(householdKeys.current, household);
    },
  });
}

export function useSwitchHousehold() {
  const client = useQueryClient();
  return useMutation({ mutationFn: switchHousehold, onSuccess: () => afterHouseholdChange(client) });
}

export function useInviteMember() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: inviteMember,
    onSuccess: () => client.invalidateQueries({ queryKey: householdKeys.invitesSent }),
  });
}

export function useRevokeInvite() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: revokeInvite,
    onSuccess: () => client.invalidateQueries({ queryKey: householdKeys.invitesSent }),
  });
}

export function useAcceptInvite() {
  const client = useQueryClient();
  return useMutation({ mutationFn: acceptInvite, onSuccess: () => afterHouseholdChange(client) });
}

export function useDeclineInvite() {
  const client = useQueryClient();
  return useMutation({ mutationFn: declineInvite, onSuccess: () => afterHouseholdChange(client) });
}

export function useRemoveMember() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: removeMember,
    onSuccess: () => client.invalidateQueries({ queryKey: householdKeys.current }),
  });
}

export function useLeaveHousehold() {
  const client = useQueryClient();
  return useMutation({ mutationFn: () => leaveHousehold(), onSuccess: () => afterHouseholdChange(client) });
}
