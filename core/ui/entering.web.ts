// The browser's screen frame draws no entrance, so the animation library stays out of the browser build.
export function zoomIn(_durationMs: number): undefined {
  return undefined;
}
