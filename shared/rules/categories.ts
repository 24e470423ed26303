/** Glyph names of the icon font a category may show, in picker order; the first is a new category's. */
export const CATEGORY_ICON_OPTIONS = [
  'pricetag-outline',
  'fast-food-outline',
  'car-outline',
  'medkit-outline',
  'restaurant-outline',
  'basket-outline',
  'flash-outline',
  'water-outline',
  'wifi-outline',
  'card-outline',
  'cash-outline',
  'business-outline',
  'alert-circle-outline',
] as const;

/** Colours a category may carry, in picker order; the first is a new category's. */
export const CATEGORY_COLOR_OPTIONS = [
  '#2F6FED',
  '#1CA35A',
  '#E0483E',
  '#C77F14',
  '#8B5CF6',
  '#0EA5E9',
  '#EC4899',
  '#64748B',
] as const;
