import { suggestProductUnits, type CollectedProduct, type ProductUnit } from '../../shared';

const PACK_UNITS: Record<string, ProductUnit> = { kg: 'KG', g: 'G', l: 'L', ml: 'ML' };

/** The product unit of a collected pack unit, in any letter case; none for anything else. */
export function collectedUnit(packUnit: string | null | undefined): ProductUnit | null {
  if (!packUnit) return null;
  return PACK_UNITS[packUnit.toLowerCase()] ?? null;
}

/**
 * The unit and quantity an offer goes on a list with: the pack's own when its unit is known (a missing or
 * non-positive quantity counts as 1), else 1 of the unit its name and package suggest.
 */
export function groceryAmountOf(offer: Pick<CollectedProduct, 'name' | 'package' | 'quantity' | 'quantityUnit'>): {
  unit: ProductUnit;
  quantity: number;
} {
  const packed = collectedUnit(offer.quantityUnit);
  if (packed) return { unit: packed, quantity: offer.quantity !== null && offer.quantity > 0 ? offer.quantity : 1 };
  const suggested = suggestProductUnits(`${offer.name} ${offer.package ?? ''}`, 'PIECE')[0];
  return { unit: suggested ?? 'PIECE', quantity: 1 };
}
