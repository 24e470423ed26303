// Chart labels are drawn as vector text, which does not take the app's text font by itself: on the phone the
// system's sans-serif is the font every other text uses.
export const CHART_FONT_FAMILY = 'sans-serif';
