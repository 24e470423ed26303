import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useTranslation } from '../i18n';
import { HtmlPageView, type PageHandle } from '../platform/webView';
import { samePoint, type GeoPoint } from './geoPoint';
import { useTheme } from '../ui/ThemeProvider';
import { buildMapPickerPage, pageStartFor, parsePickMessage, type MapRegion } from './mapPickerPage';
import { readMapSettings } from './mapSettings';

export interface MapPickerProps {
  /** Only the first region counts: the page is built once. */
  region: MapRegion;
  value: GeoPoint | null;
  onPick(point: GeoPoint): void;
}

export function MapPicker({ region, value, onPick }: MapPickerProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [html] = useState(() =>
    buildMapPickerPage(pageStartFor(region, value), readMapSettings(), {
      text: t('locationPicker.mapUnavailable'),
      color: colors.textSecondary,
      background: colors.surface,
    }),
  );
  const page = useRef<PageHandle>(null);
  // Where the page's marker stands as far as the app knows: set by a tap there or by a call from here, so that
  // neither a tapped point nor one already sent goes back to the page.
  const onPage = useRef<GeoPoint | null>(value);
  const latest = useRef({ value, onPick });
  useLayoutEffect(() => {
    latest.current = { value, onPick };
  });

  const setPin = (point: GeoPoint) => {
    onPage.current = point;
    page.current?.call('setPin', [point.lat, point.lng]);
  };

  useEffect(() => {
    if (value && !samePoint(value, onPage.current)) setPin(value);
  }, [value]);

  const onLoad = () => {
    const current = latest.current.value;
    if (current) setPin(current);
  };

  const onMessage = (text: string) => {
    const point = parsePickMessage(text);
    if (!point) return;
    onPage.current = point;
    latest.current.onPick(point);
  };

  return <HtmlPageView ref={page} html={html} onMessage={onMessage} onLoad={onLoad} testID="map-picker" />;
}
