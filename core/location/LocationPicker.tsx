/*
 * Shows a map with a pin and a button that takes the device's position instead. Both ways end in
 * the caller's onChange, and the pin moves once the caller passes the new point back as value. The
 * component itself keeps just the progress and the error of the button.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useTranslation } from '../i18n';
import { deviceLocation } from '../platform/location';
import { Button } from '../ui/Button';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import type { GeoPoint } from './geoPoint';
import { regionFor } from './mapPickerPage';
import { MapPicker } from './MapPicker';

/**
 * In density-independent pixels, as React Native measures layout.
 */
const MAP_HEIGHT = 220;

export interface LocationPickerProps {
  label: string;
  /** The caller keeps the point and passes it back here. */
  value: GeoPoint | null;
  /**
   * Called for a point tapped on the map as well as for the device's position.
   */
  onChange(point: GeoPoint): void;
}

export function LocationPicker({ label, value, onChange }: LocationPickerProps) {
  const { t } = useTranslation();
  const { colors, spacing, radius } = useTheme();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Asks for permission first and reads the position only if it is granted. A refusal gets its own
  // message; anything thrown on the way, by the request or by the read, ends in the general one.
  const onUseCurrentLocation = async () => {
    // Clears the message of an earlier attempt, so a retry that works leaves none behind.
    setError(null);
    setBusy(true);
    try {
      if (!(await deviceLocation.requestForegroundPermission())) {
        setError(t('locationPicker.permissionDenied'));
        return;
      }
      const position = await deviceLocation.currentPosition();
      onChange({ lat: position.latitude, lng: position.longitude });
    } catch {
      setError(t('locationPicker.unavailable'));
    } finally {
      // Runs after success, after a failure and after the early return on refusal, so the button
      // does not stay loading.
      setBusy(false);
    }
  };

  return (
    <View style={{ gap: spacing.sm }}>
      <StyledText variant="caption" color="secondary">
        {label}
      </StyledText>
      <View
        style={{
          height: MAP_HEIGHT,
          borderRadius: radius.md,
          overflow: 'hidden',
          borderWidth: 1,
          borderColor: colors.border,
        }}
      >
        <MapPicker region={regionFor(value)} value={value} onPick={onChange} />
      </View>
      <Button
        label={t('locationPicker.useCurrentLocation')}
        variant="secondary"
        loading={busy}
        onPress={() => void onUseCurrentLocation()}
      />
      {error ? (
        <StyledText variant="caption" color="negative">
          {error}
        </StyledText>
      ) : null}
      {value ? null : (
        <StyledText variant="caption" color="secondary">
          {t('locationPicker.tapToSet')}
        </StyledText>
      )}
    </View>
  );
}
