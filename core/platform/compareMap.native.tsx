/*
 * Draws the store comparison on the device's own map. `compareMapMarkers` turns the branches into
 * markers, which then give the opening region, the route lines and the price pills. Colours come
 * from the theme, and the best branch stands out in both its line and its pill.
 */
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, Polyline } from 'react-native-maps';

import { compareRegion } from './compareMapPage';
import { Icon } from '../ui/Icon';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import type { CompareMapProps } from './compareMap.types';
import { compareMapMarkers } from './compareMapMarkers';

export type { CompareMapProps } from './compareMap.types';

/**
 * The lines come first, then the home and the pills. A route needs at least two points to be
 * drawn; the best one is 4 wide, the others 2. `initialRegion` counts only when the map mounts, so
 * later results change the markers without moving the user's view.
 */
export function CompareMap({ origin, branches, formatTotal }: CompareMapProps) {
  const { colors } = useTheme();
  // Branches without valid coordinates are already dropped here. If none remain, the region is
  // built from the origin alone and takes the smallest span.
  const markers = compareMapMarkers({ branches, formatTotal });
  return (
    <MapView style={styles.fill} initialRegion={compareRegion([origin, ...markers])} testID="compare-map">
      {markers.map((marker, index) =>
        marker.line.length > 1 ? (
          <Polyline
            key={`line-${index}`}
            coordinates={marker.line.map(([latitude, longitude]) => ({ latitude, longitude }))}
            strokeColor={marker.best ? colors.positive : colors.textSecondary}
            strokeWidth={marker.best ? 4 : 2}
          />
        ) : null,
      )}
      <Marker coordinate={{ latitude: origin.lat, longitude: origin.lng }}>
        <View style={[styles.home, { backgroundColor: colors.accent }]}>
          <Icon name="home" size={16} color={colors.textInverse} />
        </View>
      </Marker>
      {markers.map((marker, index) => (
        <Marker key={`pill-${index}`} coordinate={{ latitude: marker.lat, longitude: marker.lng }}>
          <View
            style={[
              styles.pill,
              marker.best
                ? { backgroundColor: colors.positive, borderColor: colors.positive }
                : { backgroundColor: colors.surface, borderColor: colors.border },
            ]}
          >
            <StyledText variant="caption" style={[styles.label, { color: marker.best ? colors.textInverse : colors.textPrimary }]}>
              {marker.label}
            </StyledText>
          </View>
        </Marker>
      ))}
    </MapView>
  );
}

/**
 * A radius of 14 on a 28 by 28 box makes the home marker a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  home: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  pill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 12, borderWidth: 1 },
  label: { fontWeight: '700' },
});
