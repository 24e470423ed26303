/*
 * Turns a store branch into editable form values and back into request bodies. The form holds
 * plain strings, with '' for a missing name or address, and the bodies leave blank ones out.
 * Creating sends the location in the same body, while an update leaves it out and movedLocation
 * tells whether a separate location call is due.
 */
import type { GeoPoint } from '../../core/location/geoPoint';
import type { CreateStoreBranchInput, StoreBranch, UpdateStoreBranchInput } from '../../shared';

export interface BranchFormValues {
  chainName: string;
  branchName: string;
  address: string;
  location: GeoPoint | null;
}

export const newBranchForm = (chainName: string): BranchFormValues => ({ chainName, branchName: '', address: '', location: null });

/**
 * A location needs both coordinates; with one of them null the form starts without any.
 */
export function branchFormFrom(branch: StoreBranch): BranchFormValues {
  return {
    chainName: branch.chainName,
    branchName: branch.branchName ?? '',
    address: branch.address ?? '',
    location: branch.lat !== null && branch.lng !== null ? { lat: branch.lat, lng: branch.lng } : null,
  };
}

/**
 * Blank text such as '  ' gives undefined, while ' Arabkir ' gives 'Arabkir'.
 */
const trimmedOrOmitted = (text: string) => (text.trim() === '' ? undefined : text.trim());

export function createBranchBody(values: BranchFormValues): CreateStoreBranchInput {
  const body: CreateStoreBranchInput = { chainName: values.chainName };
  const branchName = trimmedOrOmitted(values.branchName);
  const address = trimmedOrOmitted(values.address);
  if (branchName !== undefined) body.branchName = branchName;
  if (address !== undefined) body.address = address;
  // Tests the object, not its numbers, so a latitude or longitude of 0 is still sent.
  if (values.location) {
    body.lat = values.location.lat;
    body.lng = values.location.lng;
  }
  return body;
}

/** An emptied name or address is left out, so the stored one stays. */
export function updateBranchBody(values: BranchFormValues): UpdateStoreBranchInput {
  const body: UpdateStoreBranchInput = { chainName: values.chainName };
  const branchName = trimmedOrOmitted(values.branchName);
  const address = trimmedOrOmitted(values.address);
  if (branchName !== undefined) body.branchName = branchName;
  if (address !== undefined) body.address = address;
  return body;
}

/** The location to put after the update: only one set and moved from where the branch stands. */
export function movedLocation(values: BranchFormValues, stored: StoreBranch): GeoPoint | null {
  const { location } = values;
  if (!location) return null;
  // Exact comparison: a longitude going from 44.5 to 44.51 counts as moved, and so does a first
  // location, since a stored null differs from a number.
  return location.lat !== stored.lat || location.lng !== stored.lng ? location : null;
}
