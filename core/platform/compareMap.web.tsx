import { useState } from 'react';

import { buildCompareMapPage } from './compareMapPage';
import { readMapSettings } from '../location/mapSettings';
import { useTheme } from '../ui/ThemeProvider';
import type { CompareMapProps } from './compareMap.types';
import { compareMapMarkers } from './compareMapMarkers';
import { HtmlPageView } from './webView';

export type { CompareMapProps } from './compareMap.types';

/** The map page in a frame, built once from the first comparison it is given. */
export function CompareMap({ origin, branches, formatTotal }: CompareMapProps) {
  const { colors } = useTheme();
  const [html] = useState(() =>
    buildCompareMapPage(
      origin,
      compareMapMarkers({ branches, formatTotal }),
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
    ),
  );
  return <HtmlPageView html={html} onMessage={() => undefined} onLoad={() => undefined} testID="compare-map" />;
}
