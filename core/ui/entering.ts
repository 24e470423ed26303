import { ZoomIn } from 'react-native-reanimated';

/** A screen's entrance that grows it from the middle, for `Screen`'s `entering`. */
export function zoomIn(durationMs: number) {
  return ZoomIn.duration(durationMs);
}
