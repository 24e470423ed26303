import { useMemo } from 'react';

import { buildCompareMapPage } from './compareMapPage';
import { useTranslation } from '../i18n';
import { readMapSettings } from '../location/mapSettings';
import { useTheme } from '../ui/ThemeProvider';
import type { CompareMapProps } from './compareMap.types';
import { compareMapMarkers } from './compareMapMarkers';
import { HtmlPageView } from './webView';

export type { CompareMapProps } from './compareMap.types';

/**
 * The map page in a frame. A frame reads its page once, so a comparison that draws other pills or lines (a
 * refetch after a reported price, another currency) builds a new page in a new frame; an unchanged one keeps
 * the frame, and with it where the user moved the map.
 */
export function CompareMap({ origin, branches, formatTotal }: CompareMapProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const markers = compareMapMarkers({ branches, formatTotal });
  const drawn = JSON.stringify([origin.lat, origin.lng, markers]);
  const unavailable = t('locationPicker.mapUnavailable');
  const html = useMemo(
    () =>
      buildCompareMapPage(
        origin,
        markers,
        {
          positive: colors.positive,
          secondary: colors.textSecondary,
          accent: colors.accent,
          surface: colors.surface,
          border: colors.border,
          text: colors.textPrimary,
          inverse: colors.textInverse,
        },
        readMapSettings(),
        { text: unavailable, color: colors.textSecondary, background: colors.surface },
      ),
    // The page is a function of what it draws; origin and markers are new objects at every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [drawn, colors, unavailable],
  );
  return <HtmlPageView key={html} html={html} onMessage={() => undefined} onLoad={() => undefined} testID="compare-map" />;
}
