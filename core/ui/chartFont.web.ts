// In the browser vector text falls back to a serif font; the labels take the stack the browser renderer gives
// every other text of the app (its "System" font).
export const CHART_FONT_FAMILY = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
