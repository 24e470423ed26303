/*
 * Talks to the vehicle endpoints and wraps the calls in query and mutation hooks. The list is
 * cached under a single key, which both the list and the form read, and each successful write
 * invalidates that key.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { CreateVehicleInput, UpdateVehicleInput, Vehicle } from '../../shared';
import { apiRequest } from '../../core/api/client';
import { useSignedInQuery } from '../../core/api/signedIn';
import { apiPath } from '../../core/api/path';

// Calls

export const listVehicles = () => apiRequest<Vehicle[]>('/vehicles');

/**
 * The answer is dropped, so a saved vehicle reaches the screens only through the refetched list.
 */
export async function createVehicle(input: CreateVehicleInput): Promise<void> {
  await apiRequest('/vehicles', { method: 'POST', body: input });
}

export async function updateVehicle(id: string, input: UpdateVehicleInput): Promise<void> {
  await apiRequest(apiPath`/vehicles/${id}`, { method: 'PATCH', body: input });
}

export async function archiveVehicle(id: string): Promise<void> {
  await apiRequest(apiPath`/vehicles/${id}`, { method: 'DELETE' });
}

// Cache keys

export const vehicleKeys = { all: ['vehicles'] as const };

// Queries

export function useVehicles() {
  return useSignedInQuery({ queryKey: vehicleKeys.all, queryFn: listVehicles });
}

// Mutations: each settles once the vehicles on screen have been fetched again.

export function useCreateVehicle() {
  const client = useQueryClient();
  // The promise is returned on purpose: without it the mutation would settle before the refetch
  // ends. A failed write invalidates nothing.
  return useMutation({ mutationFn: createVehicle, onSuccess: () => client.invalidateQueries({ queryKey: vehicleKeys.all }) });
}

export function useUpdateVehicle() {
  const client = useQueryClient();
  return useMutation({
    // A mutation function takes one variable, so the id and the changes travel together in one
    // object.
    mutationFn: ({ id, input }: { id: string; input: UpdateVehicleInput }) => updateVehicle(id, input),
    onSuccess: () => client.invalidateQueries({ queryKey: vehicleKeys.all }),
  });
}

export function useArchiveVehicle() {
  const client = useQueryClient();
  return useMutation({ mutationFn: archiveVehicle, onSuccess: () => client.invalidateQueries({ queryKey: vehicleKeys.all }) });
}
