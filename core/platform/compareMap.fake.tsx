import { View } from 'react-native';

import { compareRegion } from './compareMapPage';
import { StyledText } from '../ui/StyledText';
import type { CompareMapProps } from './compareMap.types';
import { compareMapMarkers } from './compareMapMarkers';

export type { CompareMapProps } from './compareMap.types';

/** The maps drawn in a test, with what each would show, oldest first. */
export const fakeCompareMap = {
  shown: [] as { props: CompareMapProps; region: ReturnType<typeof compareRegion>; markers: ReturnType<typeof compareMapMarkers> }[],
  reset() {
    fakeCompareMap.shown = [];
  },
};

/** Draws each pill's text, so a test can read what the map shows. */
export function CompareMap(props: CompareMapProps) {
  const markers = compareMapMarkers(props);
  fakeCompareMap.shown.push({ props, region: compareRegion([props.origin, ...markers]), markers });
  return (
    <View testID="compare-map">
      {markers.map((marker, index) => (
        <StyledText key={index}>{marker.label}</StyledText>
      ))}
    </View>
  );
}
