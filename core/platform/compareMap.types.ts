import type { GeoPoint } from '../location/geoPoint';
import type { CompareBranchResult } from '../../shared';

export interface CompareMapProps {
  /** Where the comparison measured from. */
  origin: GeoPoint;
  branches: readonly CompareBranchResult[];
  /** A branch's total as its pill shows it. */
  formatTotal(amountMinor: number): string;
}
