// The server's store recommendation for a list, drawn in the list's "Best stores" tab. The comparison itself
// is still to be built; until then this block draws nothing and the tab shows only its bar.

export interface BasketRecommendationProps {
  listId: string;
  /** Opens the list's per-chain price details. */
  onViewDetails: () => void;
}

export function BasketRecommendation(_props: BasketRecommendationProps) {
  return null;
}
